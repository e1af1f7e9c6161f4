import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FormController } from './FormController';
import { TextFieldComponent, type TextFieldComponentProps } from './TextFieldComponent';
import { TextFieldController } from './TextFieldController';

const notEmpty = (value: string) => (value === '' ? "This Field Can't be Empty" : undefined);

function renderField(props: Partial<TextFieldComponentProps> = {}) {
  const controller = props.controller ?? new TextFieldController();
  render(<TextFieldComponent controller={controller} title="Email" hintText="Email" {...props} />);
  return { controller, input: screen.getByLabelText(props.title ?? 'Email') };
}

describe('TextFieldComponent', () => {
  it.each([
    ['marks title and hint as required', { hintText: 'Email' }, 'Email*', 'Email*'],
    [
      'keeps an empty hint empty but still marks the title',
      { title: 'Feedback', hintText: '' },
      'Feedback*',
      '',
    ],
    ['hides both marks on request', { hintText: 'Email', hideRequiredMark: true }, 'Email', 'Email'],
  ])('%s', (_case, props, title, hint) => {
    const { input } = renderField(props);
    expect(screen.getByText(title)).toBeTruthy();
    expect(input).toHaveProp('placeholder', hint);
  });

  it('shows one focus outline round the whole field, the eye button inside it, and none of its parts', () => {
    const { input } = renderField({ title: 'Password', hintText: 'Password', isObscured: true });
    const box = screen.getByTestId('textFieldBox');
    const eye = screen.getByRole('button', { name: 'Show Password' });
    const outlined = { outlineStyle: 'solid', outlineWidth: 2 } as const;
    expect(box).not.toHaveStyle(outlined);

    fireEvent(input, 'focus');
    expect(box).toHaveStyle(outlined);
    fireEvent(input, 'blur');
    fireEvent(eye, 'focus');
    expect(box).toHaveStyle(outlined);
    fireEvent(eye, 'blur');
    expect(box).not.toHaveStyle(outlined);
    for (const part of [input, eye]) expect(part).toHaveStyle({ outlineWidth: 0 });
  });

  it('shows the text the screen sets and hands typed text to the controller', () => {
    const { controller, input } = renderField();
    fireEvent.changeText(input, '  member@example.com ');
    expect(controller.text).toBe('  member@example.com ');
    act(() => controller.setText(controller.text.trim()));
    expect(input).toHaveProp('value', 'member@example.com');
  });

  it('shows errors only when the form validates, for every field at once', () => {
    const form = new FormController();
    const email = new TextFieldController();
    const password = new TextFieldController();
    render(
      <>
        <TextFieldComponent
          controller={email}
          title="Email"
          hintText="Email"
          validator={notEmpty}
          form={form}
        />
        <TextFieldComponent
          controller={password}
          title="Password"
          hintText="Password"
          validator={notEmpty}
          form={form}
        />
      </>,
    );
    expect(screen.queryByText("This Field Can't be Empty")).toBeNull();

    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getAllByText("This Field Can't be Empty")).toHaveLength(2);

    fireEvent.changeText(screen.getByLabelText('Email'), 'x');
    // Typing does not re-validate: the error stays until the next validation.
    expect(screen.getAllByText("This Field Can't be Empty")).toHaveLength(2);
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getAllByText("This Field Can't be Empty")).toHaveLength(1);

    fireEvent.changeText(screen.getByLabelText('Password'), 'secret');
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByText("This Field Can't be Empty")).toBeNull();
  });

  it.each([
    ['email', 'none', false],
    ['password', 'none', false],
    ['text', undefined, undefined],
    ['name', 'words', undefined],
  ] as const)('a %s field: auto-capitalisation %s, auto-correction %s', (kind, capitalise, correct) => {
    const { input } = renderField({ kind });
    expect(input.props.autoCapitalize).toBe(capitalise);
    expect(input.props.autoCorrect).toBe(correct);
  });

  it('has no eye toggle for a plain field', () => {
    const { input } = renderField();
    expect(input).toHaveProp('secureTextEntry', false);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    [true, true],
    [false, false],
  ])('with isObscured %s starts hidden=%s and the eye toggles it', (isObscured, startsHidden) => {
    const { input } = renderField({ title: 'Password', hintText: 'Password', isObscured });
    expect(input).toHaveProp('secureTextEntry', startsHidden);
    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', !startsHidden);
  });

  it('keeps a hidden password off the visible-password keyboard', () => {
    const { input } = renderField({
      title: 'Password',
      hintText: 'Password',
      isObscured: true,
      keyboardType: 'visible-password',
    });
    expect(input).toHaveProp('keyboardType', 'default');
    fireEvent.press(screen.getByRole('button', { name: 'Show Password' }));
    expect(screen.getByLabelText('Password')).toHaveProp('keyboardType', 'visible-password');
  });
});
