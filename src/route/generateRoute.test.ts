import { BottomNavWrapper } from '../wrappers/BottomNavWrapper';
import { InfoWrapper } from '../wrappers/InfoWrapper';
import { MediaPreviewWrapper } from '../wrappers/MediaPreviewWrapper';
import { ResetPassScreenWrapper } from '../wrappers/ResetPassScreenWrapper';
import { WebViewSimpleAppbarWrapper } from '../wrappers/WebViewSimpleAppbarWrapper';
import { generateRoute } from './generateRoute';

const info = new InfoWrapper({ infoText: 'Check your e-mail', btnText: 'Sign In', navigateTo: 'start_page' });
const media = new MediaPreviewWrapper({ key: '0', asset: 'file:///photo.jpg', type: 'image' });
const reset = new ResetPassScreenWrapper({ token: 'secret-token' });
const page = new WebViewSimpleAppbarWrapper({ tempUrl: 'https://example.com/terms', showBackButton: true });
const shell = new BottomNavWrapper({ initialUrl: 'https://example.com/members' });

describe('generateRoute', () => {
  it.each([
    ['"/" without its flag', '/', undefined, '/', false],
    ['"/" with null', '/', null, '/', false],
    ['"/" with quick start', '/', true, '/', true],
    ['an unlisted name', 'nowhere', undefined, '/', false],
    ['a listed name behind a slash', '/start_page', undefined, '/', false],
    ['a listed name in other case', 'Login', undefined, '/', false],
    ['an inherited property name', 'constructor', undefined, '/', false],
    ['an unlisted name with an argument', 'nowhere', true, '/', false],
    ['"start_page"', 'start_page', undefined, 'start_page', undefined],
    ['"preferences" with a callback', 'preferences', () => undefined, 'preferences', undefined],
    ['"preferences" with a record', 'preferences', info, 'preferences', undefined],
    ['"bottom_nav" without argument', 'bottom_nav', undefined, 'bottom_nav', undefined],
    ['"bottom_nav" with its record', 'bottom_nav', shell, 'bottom_nav', shell],
    ['"info" with its record', 'info', info, 'info', info],
    ['"reset" with its record', 'reset', reset, 'reset', reset],
    [
      '"web_view_terms_privacy" with its record',
      'web_view_terms_privacy',
      page,
      'web_view_terms_privacy',
      page,
    ],
    ['"media_view" with its record', 'media_view', media, 'media_view', media],
  ])('%s opens %s', (_case, name, argument, screen, expected) => {
    expect(generateRoute(name, argument)).toEqual({ ok: true, route: { name: screen, argument: expected } });
  });

  it.each([
    ['"/" with a text', '/', 'true', 'expected a boolean, got string'],
    [
      '"media_view" without its record',
      'media_view',
      undefined,
      'expected MediaPreviewWrapper, got undefined',
    ],
    ['"info" with a look-alike map', 'info', { ...info }, 'expected InfoWrapper, got Object'],
    ['"reset" with another record', 'reset', info, 'expected ResetPassScreenWrapper, got InfoWrapper'],
    ['"web_view_terms_privacy" with null', 'web_view_terms_privacy', null, 'got null'],
    ['"bottom_nav" with another record', 'bottom_nav', media, 'expected BottomNavWrapper or nothing'],
  ])('%s opens nothing', (_case, name, argument, error) => {
    const generated = generateRoute(name, argument);
    expect(generated.ok).toBe(false);
    expect(!generated.ok && generated.error).toContain(error);
  });

  it('names only the type of a refused argument, never its value', () => {
    const generated = generateRoute('info', reset);
    expect(JSON.stringify(generated)).not.toContain('secret-token');
  });
});
