/*
 * Covers both modes of the text component: a single styled text, and a line of segments whose
 * styles and actions are matched to them by index.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TextComponent } from './TextComponent';

describe('TextComponent', () => {
  it('shows plain text with its style and line limit', () => {
    render(
      <TextComponent text="Welcome back!" style={{ color: '#18282F' }} maxLines={2} overflow="ellipsis" />,
    );
    const text = screen.getByText('Welcome back!');
    expect(text).toHaveStyle({ color: '#18282F' });
    expect(text).toHaveProp('numberOfLines', 2);
    // The component's own 'ellipsis' value is translated to React Native's 'tail'.
    expect(text).toHaveProp('ellipsizeMode', 'tail');
  });

  it('shows a single segment, followed by a space, instead of the text', () => {
    render(<TextComponent text="unused" segments={['Only']} />);
    expect(screen.queryByText('unused')).toBeNull();
    expect(screen.getByText('Only ')).toHaveStyle({ color: '#000000' });
  });

  it('styles segments by index, plain black past the styles list, and runs only the given actions', () => {
    const openTerms = jest.fn();
    render(
      <TextComponent
        segments={['I agree to', 'Terms of Service', 'and']}
        segmentStyles={[{ color: '#18282F' }, { color: '#C5431B' }]}
        segmentActions={[undefined, openTerms]}
      />,
    );
    expect(screen.getByText('I agree to ')).toHaveStyle({ color: '#18282F' });
    // The styles list has two entries, so index 2 finds none and falls back to plain black.
    expect(screen.getByText('and ')).toHaveStyle({ color: '#000000' });

    fireEvent.press(screen.getByText('I agree to '));
    // Index 0 holds undefined in the actions list, which keeps later actions aligned with their
    // segments; pressing it must not reach a neighbour's action.
    expect(openTerms).not.toHaveBeenCalled();
    // A segment gets the link role only when it has an action.
    fireEvent.press(screen.getByRole('link', { name: 'Terms of Service ' }));
    expect(openTerms).toHaveBeenCalledTimes(1);
  });
});
