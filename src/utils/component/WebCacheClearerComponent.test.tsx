import { act, render, screen } from '@testing-library/react-native';

import { webCacheClearer } from '../web/webCacheClearer';
import { WebCacheClearerComponent } from './WebCacheClearerComponent';

// As when the browser build cannot fetch the web view's code.
let mockLoads = 0;
jest.mock('../../platform/webView', () => {
  mockLoads += 1;
  throw new Error('chunk refused');
});

describe('WebCacheClearerComponent without the web view code', () => {
  it('settles every clear with a log line, shows nothing, and tries the load again next time', async () => {
    const logged: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => void logged.push(line));
    render(<WebCacheClearerComponent />);

    for (const round of [1, 2]) {
      await act(() => webCacheClearer.clear());
      expect(screen.queryByTestId('webCacheClearer')).toBeNull();
      expect(mockLoads).toBe(round);
      expect(logged.filter((line) => line.startsWith('The web cache could not be cleared'))).toHaveLength(
        round,
      );
    }
    expect(logged).toContain('The web cache could not be cleared: chunk refused');
  });
});
