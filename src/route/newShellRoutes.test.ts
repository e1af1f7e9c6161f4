import { routesKeptForNewShell } from './newShellRoutes';

const kept = (names: string[]) => routesKeptForNewShell(names).map((index) => names[index]);

describe('routesKeptForNewShell', () => {
  it.each([
    ['a first sign-in keeps everything', ['/', 'start_page', 'login'], ['/', 'start_page', 'login']],
    [
      'after an expired session the dead shell and its busy dialog go',
      ['/', 'bottom_nav', 'loading_dialog', 'start_page', 'login'],
      ['/', 'start_page', 'login'],
    ],
    [
      'pages opened over the dead shell go with it',
      ['/', 'start_page', 'login', 'bottom_nav', 'web_view_terms_privacy', 'start_page', 'signup'],
      ['/', 'start_page', 'login', 'start_page', 'signup'],
    ],
    ['a shell opened over a live shell replaces it', ['/', 'bottom_nav', 'preferences'], ['/']],
    [
      'a link opened over a shell, then signing in, leaves no earlier shell',
      ['/', 'bottom_nav', 'reset'],
      ['/'],
    ],
    [
      'several earlier shells all go',
      ['/', 'bottom_nav', 'start_page', 'login', 'bottom_nav', 'start_page', 'login'],
      ['/', 'start_page', 'login', 'start_page', 'login'],
    ],
  ])('%s', (_case, names, expected) => {
    expect(kept(names)).toEqual(expected);
  });
});
