import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ToastBoxComponent } from '../utils/component/ToastBoxComponent';
import { hideToast, showToast, ToastHost, type ToastContent } from './toast';

const look = {
  backgroundColor: '#F9D6D5',
  borderColor: '#F6C5C4',
  textColor: '#741917',
  isError: true,
  bottomOffset: 34,
};

describe('toast adapter', () => {
  it('draws our toast, replaces it on the next show and reports its hiding', () => {
    const rendered: ToastContent[] = [];
    render(
      <ToastHost
        renderToast={(content) => {
          rendered.push(content);
          return <Text>{content.message}</Text>;
        }}
      />,
    );
    const onHideFirst = jest.fn();
    const onHideSecond = jest.fn();

    act(() => showToast({ message: 'first', ...look }, onHideFirst));
    expect(screen.getByText('first')).toBeTruthy();
    expect(rendered.at(-1)).toEqual({
      message: 'first',
      backgroundColor: '#F9D6D5',
      borderColor: '#F6C5C4',
      isError: true,
      textColor: '#741917',
    });

    act(() => showToast({ message: 'second', ...look }, onHideSecond));
    expect(screen.getByText('second')).toBeTruthy();

    act(() => hideToast());
    expect(onHideSecond).toHaveBeenCalledTimes(1);
    expect(onHideFirst).not.toHaveBeenCalled();
  });

  it('takes a toast out of the accessibility tree once it has gone, and draws each new one anew', () => {
    jest.useFakeTimers();
    render(<ToastHost renderToast={(content, shown) => <ToastBoxComponent {...content} shown={shown} />} />);
    act(() => showToast({ message: 'Something Went Wrong', ...look }, () => undefined));
    const first = screen.getByRole('alert');
    expect(first).toHaveTextContent('Something Went Wrong');

    act(() => hideToast());
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText('Something Went Wrong')).toBeNull();
    // Still drawn as it slides away and after, yet hidden from readers.
    act(() => jest.advanceTimersByTime(5_000));
    expect(screen.getByText('Something Went Wrong', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('Something Went Wrong')).toBeNull();

    act(() => showToast({ message: 'Something Went Wrong', ...look }, () => undefined));
    expect(screen.getByRole('alert')).not.toBe(first);
    act(() => jest.advanceTimersByTime(5_000));
    jest.useRealTimers();
  });

  it('leaves the timing to the caller: the library never hides a toast by itself', () => {
    jest.useFakeTimers();
    render(<ToastHost renderToast={(content) => <Text>{content.message}</Text>} />);
    const onHide = jest.fn();
    act(() => showToast({ message: 'long', ...look }, onHide));
    act(() => jest.advanceTimersByTime(60_000));
    expect(onHide).not.toHaveBeenCalled();
    jest.useRealTimers();
  });
});
