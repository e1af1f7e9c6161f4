/*
 * Runs toasts through the real queue with a fake in place of the platform layer, which records
 * what was shown and what is visible now. Fake timers stand for display times and gaps, so each
 * test steps to the millisecond before and after a change. The last test also mounts the host, to
 * check system insets and the announced roles.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { toastFake } from '../../../test/fakes/toast';
import { ToastComponent } from './ToastComponent';
import { ToastHostComponent } from './ToastHostComponent';
import { TOAST_GAP_MS } from './ToastQueue';

const shownMessages = () => toastFake.shown.map((toast) => toast.message);

beforeEach(() => {
  // Installed before each test, so that the timers the queue starts for its toasts are under the
  // test's control.
  jest.useFakeTimers();
});

afterEach(() => {
  // The queue lives as long as the app: let it run dry before the next test.
  act(() => jest.runAllTimers());
  // The fake is cleared only after the queue has drained, since toasts still waiting would
  // otherwise be recorded into the next test. Real timers come back last because draining needs
  // the fake ones.
  toastFake.reset();
  jest.useRealTimers();
});

describe('ToastComponent.showToast', () => {
  it('shows queued toasts one after another, each for its own time', () => {
    ToastComponent.showToast('first');
    ToastComponent.showToast('second', { extendDurationTime: true });
    ToastComponent.showToast('third');
    // The first toast shows at once, without any timer; the other two wait.
    expect(shownMessages()).toEqual(['first']);

    // A normal toast lasts 3000 ms: still visible at 2999, gone one millisecond later, and the
    // next appears only after the gap.
    jest.advanceTimersByTime(2999);
    expect(toastFake.visible?.message).toBe('first');
    jest.advanceTimersByTime(1);
    expect(toastFake.visible).toBeUndefined();
    jest.advanceTimersByTime(TOAST_GAP_MS);
    expect(toastFake.visible?.message).toBe('second');

    // The extended toast lasts 5000 ms, so it is still there at 4999.
    jest.advanceTimersByTime(4999);
    expect(toastFake.visible?.message).toBe('second');
    jest.advanceTimersByTime(1 + TOAST_GAP_MS);
    expect(toastFake.visible?.message).toBe('third');
    jest.advanceTimersByTime(3000 + TOAST_GAP_MS);
    expect(shownMessages()).toEqual(['first', 'second', 'third']);
    expect(toastFake.visible).toBeUndefined();
  });

  it('moves on when the member swipes a toast away, and does not cut the next one short', () => {
    ToastComponent.showToast('first');
    ToastComponent.showToast('second');
    jest.advanceTimersByTime(1000);
    // Swiped away after 1000 ms, the first toast leaves 2000 ms of its time unused; the second
    // must start after the gap and not wait for that remainder.
    toastFake.dismiss();
    jest.advanceTimersByTime(TOAST_GAP_MS);
    expect(toastFake.visible?.message).toBe('second');
    // The first toast's own 3 s end here; the second still has its full time.
    jest.advanceTimersByTime(2999);
    expect(toastFake.visible?.message).toBe('second');
    jest.advanceTimersByTime(1);
    expect(toastFake.visible).toBeUndefined();
  });

  it('shows a toast asked for after the queue ran dry', () => {
    ToastComponent.showToast('first');
    jest.advanceTimersByTime(10_000);
    // An emptied queue must start again by itself on the next request.
    ToastComponent.showToast('later');
    expect(toastFake.visible?.message).toBe('later');
  });

  it('places and colours toasts from their options', () => {
    const { height } = Dimensions.get('window');
    ToastComponent.showToast('on top');
    ToastComponent.showToast('at the bottom', {
      makeToastPositionTop: false,
      bgColor: '#C8E6C9',
      textColor: '#4CAF50',
    });
    jest.advanceTimersByTime(3000 + TOAST_GAP_MS);
    // Without colour options a toast takes the error look, border included; custom colours here
    // give no border and no error flag. The bottom offset is 34 while the bottom inset is zero.
    expect(toastFake.shown).toEqual([
      {
        message: 'on top',
        backgroundColor: '#F9D6D5',
        borderColor: '#F6C5C4',
        textColor: '#741917',
        isError: true,
        bottomOffset: 0.76 * height,
      },
      {
        message: 'at the bottom',
        backgroundColor: '#C8E6C9',
        textColor: '#4CAF50',
        isError: false,
        bottomOffset: 34,
      },
    ]);
  });

  it('lifts a bottom toast above the navigation area, draws it in the host and announces it by its look', () => {
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 400, height: 800 },
          insets: { top: 30, bottom: 24, left: 0, right: 0 },
        }}
      >
        <ToastHostComponent />
      </SafeAreaProvider>,
    );
    act(() => ToastComponent.showToast('Saved', { makeToastPositionTop: false }));
    // The usual 34 plus the bottom inset of 24.
    expect(toastFake.visible?.bottomOffset).toBe(58);
    expect(screen.getByRole('alert')).toHaveTextContent('Saved');
    expect(screen.getByRole('alert')).toHaveProp('aria-live', 'assertive');

    act(() => {
      // Queued while the first toast is still up, so the clock must pass its 3000 ms and the gap
      // before this one is drawn.
      ToastComponent.showToast('Sent', { bgColor: '#C8E6C9', textColor: '#306F33' });
      jest.advanceTimersByTime(3000 + TOAST_GAP_MS);
    });
    expect(screen.getByRole('status')).toHaveTextContent('Sent');
    expect(screen.getByRole('status')).toHaveProp('aria-live', 'polite');
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
