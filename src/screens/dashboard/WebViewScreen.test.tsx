import { act, render, screen } from '@testing-library/react-native';

import { webViewFake } from '../../../test/fakes/webView';
import { AppCubits } from '../../app/AppCubits';
import { AppCubitsProvider } from '../../app/AppCubitsProvider';
import type { UserRepository } from '../../general_repositories/UserRepository';
import type { NetworkRepository } from '../../utils/repositories/NetworkRepository';
import { WebViewScreen } from './WebViewScreen';

const HOME = 'http://127.0.0.1:8080/members';

beforeEach(() => webViewFake.reset());

async function renderScreen(token: string | undefined) {
  let answer: (token: string | undefined) => void = () => undefined;
  const cubits = new AppCubits();
  cubits.declare({
    networkRepository: {} as NetworkRepository,
    userRepository: {
      getToken: () => new Promise<string | undefined>((resolve) => (answer = resolve)),
    } as unknown as UserRepository,
  });
  render(
    <AppCubitsProvider cubits={cubits}>
      <WebViewScreen />
    </AppCubitsProvider>,
  );
  // Until the header set is known there is no web view.
  expect(screen.queryByTestId('dashboardWebView')).toBeNull();
  await act(async () => {
    answer(token);
    for (let round = 0; round < 5; round += 1) await Promise.resolve();
  });
}

describe('WebViewScreen', () => {
  it.each<[string, string | undefined, [string, string][]]>([
    [
      'no stored token: content type and the mobile-app header, no token',
      undefined,
      [
        ['content-type', 'application/json'],
        ['x-vantorysurveys-ismobileapp', 'true'],
      ],
    ],
    [
      'a stored token: the mobile-app header and the token, no content type',
      'T0KEN',
      [
        ['x-vantorysurveys-ismobileapp', 'true'],
        ['x-vantorysurveys-token', 'T0KEN'],
      ],
    ],
  ])('opens the member home with the header set of %s', async (_case, token, headers) => {
    await renderScreen(token);
    expect(webViewFake.instances).toHaveLength(1);
    const { source } = webViewFake.current.props;
    expect(source.uri).toBe(HOME);
    expect(Object.entries(source.headers ?? {})).toEqual(headers);
  });
});
