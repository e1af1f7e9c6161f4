import { LoggerUtil } from '../utils/LoggerUtil';
import { BottomNavWrapper } from './BottomNavWrapper';
import { InfoWrapper } from './InfoWrapper';
import { MediaPreviewWrapper } from './MediaPreviewWrapper';
import { ResetPassScreenWrapper } from './ResetPassScreenWrapper';
import { WebViewSimpleAppbarWrapper } from './WebViewSimpleAppbarWrapper';

const headers = { 'x-vantorysurveys-ismobileapp': 'true', 'x-vantorysurveys-token': 'tok_81c3' };
const callback = () => 'back-action-code';

describe('route argument records in map form', () => {
  it.each([
    [
      'InfoWrapper',
      new InfoWrapper({ infoText: 'Check your e-mail', btnText: 'Sign In', navigateTo: 'start_page' }),
      { info_text: 'Check your e-mail', btn_text: 'Sign In', navigate_to: 'start_page' },
    ],
    [
      'MediaPreviewWrapper',
      new MediaPreviewWrapper({ key: '2', asset: 'file:///clip.mp4', type: 'video' }),
      { key: '2', asset: 'file:///clip.mp4', type: 'video' },
    ],
    [
      'BottomNavWrapper',
      new BottomNavWrapper({
        initialUrl: 'https://example.com/members',
        initialHeaders: headers,
        initFunction: callback,
      }),
      { initial_url: 'https://example.com/members', initial_headers: headers, init_function: '<callback>' },
    ],
    [
      'an empty BottomNavWrapper',
      new BottomNavWrapper(),
      { initial_url: null, initial_headers: null, init_function: null },
    ],
    [
      'ResetPassScreenWrapper',
      new ResetPassScreenWrapper({ token: 'tok_81c3', function: callback }),
      { token: 'tok_81c3', function: '<callback>' },
    ],
    ['an empty ResetPassScreenWrapper', new ResetPassScreenWrapper(), { token: null, function: null }],
    [
      'WebViewSimpleAppbarWrapper',
      new WebViewSimpleAppbarWrapper({ tempUrl: 'https://example.com/terms', showBackButton: false }),
      { temp_url: 'https://example.com/terms', temp_headers: null, show_back_button: false },
    ],
  ])('%s gives its keys', (_name, record, map) => {
    expect(record.toJson()).toEqual(map);
  });

  it('keeps the opener’s headers from later changes to the map it passed', () => {
    const passed: Record<string, string> = { ...headers };
    const shell = new BottomNavWrapper({ initialHeaders: passed });
    passed['x-vantorysurveys-token'] = 'changed';
    expect(shell.initialHeaders).toEqual(headers);
  });

  it('reaches the log without the token or the callback code', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    LoggerUtil.logs(new ResetPassScreenWrapper({ token: 'tok_81c3', function: callback }).toJson());
    LoggerUtil.logs(new BottomNavWrapper({ initialHeaders: headers, initFunction: callback }).toJson());
    const text = log.mock.calls.join('\n');
    expect(text).not.toContain('tok_81c3');
    expect(text).not.toContain('back-action-code');
    log.mockRestore();
  });
});
