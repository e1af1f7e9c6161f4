import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { ButtonComponent, type ButtonComponentProps } from './ButtonComponent';
import { ButtonLooks } from './ButtonLooks';

function renderButton(props: Omit<ButtonComponentProps, 'text' | 'onTap'>, onTap = jest.fn()) {
  render(<ButtonComponent text="SIGN IN" onTap={onTap} {...props} />);
  return {
    onTap,
    label: screen.getByText('SIGN IN'),
    button: screen.getByRole('button', { name: 'SIGN IN' }),
  };
}

describe('ButtonComponent', () => {
  it.each([
    ['filled', { color: '#C5431B', textColor: '#FFFFFF' }, '#FFFFFF'],
    ['filled, inverted', { color: '#C5431B', textColor: '#FFFFFF', invertTextColor: true }, '#C5431B'],
    ['outlined', { color: '#C5431B', textColor: '#FFFFFF', isOutlined: true }, '#C5431B'],
    [
      'outlined, inverted',
      { color: '#C5431B', textColor: '#111111', isOutlined: true, invertTextColor: true },
      '#111111',
    ],
  ])('labels a %s button in the right colour', (_case, props, labelColor) => {
    const { label } = renderButton(props);
    expect(label).toHaveStyle({ color: labelColor });
  });

  it.each([
    [
      'primary',
      ButtonLooks.primary,
      { backgroundColor: '#C3421B', borderColor: 'transparent', paddingHorizontal: 50 },
      '#FFFFFF',
    ],
    [
      'secondary',
      ButtonLooks.secondary,
      { backgroundColor: 'transparent', borderColor: '#C3421B' },
      '#C3421B',
    ],
    [
      'Google',
      ButtonLooks.google,
      { backgroundColor: 'transparent', borderColor: 'rgba(0, 0, 0, 0.38)', paddingHorizontal: 20 },
      'rgba(0, 0, 0, 0.87)',
    ],
  ])('draws the %s look', (_case, look, pill, labelColor) => {
    const { button, label } = renderButton(look);
    expect(button).toHaveStyle({ borderRadius: 40, borderWidth: 2, paddingVertical: 10, ...pill });
    expect(label).toHaveStyle({ color: labelColor });
  });

  it('uses a given label style instead of the computed one, and runs onTap', () => {
    const { label, button, onTap } = renderButton({
      ...ButtonLooks.primary,
      textStyle: { color: '#123456' },
    });
    expect(label).toHaveStyle({ color: '#123456' });
    fireEvent.press(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('keeps the label to two lines at the normal font size, and never cuts it at a larger one', () => {
    const window = Dimensions.get('window');
    try {
      act(() => Dimensions.set({ window: { ...window, fontScale: 1 } }));
      const { label } = renderButton(ButtonLooks.primary);
      expect(label).toHaveProp('numberOfLines', 2);
      act(() => Dimensions.set({ window: { ...window, fontScale: 2 } }));
      expect(screen.getByText('SIGN IN').props.numberOfLines).toBeUndefined();
    } finally {
      act(() => Dimensions.set({ window }));
    }
  });
});
