/*
 * Exercises the page frame from outside: what it renders, and how a drawer opens and closes
 * through the handle its owner holds. The drawer test changes state by the handle, by the back key
 * and by a tap beside the panel, and after each change checks what is on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { backHandlerFake } from '../../../test/fakes/backHandler';
import { ScaffoldController } from './ScaffoldController';
import { ScreenWrapper } from './ScreenWrapper';

/**
 * The press runs inside act so that the state change it causes is rendered before the caller's
 * next assertion. The result tells whether some handler consumed the press.
 */
function pressBack(): boolean {
  let handled = false;
  act(() => {
    handled = backHandlerFake.pressBack();
  });
  return handled;
}

describe('ScreenWrapper', () => {
  beforeEach(() => backHandlerFake.reset());

  it('shows the title bar and the body', () => {
    render(<ScreenWrapper title="Provide Feedback" body={<Text>content</Text>} />);
    expect(screen.getByRole('header', { name: 'Provide Feedback' })).toBeTruthy();
    expect(screen.getByText('content')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('opens the drawer afresh through its handle and closes it by the back key or a tap beside it', () => {
    const drawerKey = new ScaffoldController();
    let openings = 0;
    function Drawer() {
      useEffect(() => {
        openings += 1;
      }, []);
      return <Text>menu</Text>;
    }
    render(<ScreenWrapper body={<Text>content</Text>} drawer={<Drawer />} scaffoldKey={drawerKey} />);
    expect(screen.queryByText('menu')).toBeNull();

    act(() => drawerKey.openDrawer());
    expect(screen.getByText('menu')).toBeTruthy();
    expect(pressBack()).toBe(true);
    expect(drawerKey.isDrawerOpen).toBe(false);
    expect(screen.queryByText('menu')).toBeNull();
    // With the drawer closed the press is no longer consumed, so the back key is free for the page
    // again.
    expect(pressBack()).toBe(false);

    act(() => drawerKey.openDrawer());
    // Hidden from screen readers behind the modal panel, which closes by the back key or escape gesture.
    fireEvent.press(screen.getByLabelText('Close menu', { includeHiddenElements: true }));
    expect(screen.queryByText('menu')).toBeNull();
    // The effect has no dependencies and so runs once per mount: two openings count 2 only if
    // closing unmounts the content.
    expect(openings).toBe(2);
  });
});
