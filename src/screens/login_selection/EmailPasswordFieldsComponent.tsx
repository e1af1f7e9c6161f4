import { SizedBoxConstants } from '../../constants/SizedBoxConstants';
import { ErrorTextComponent } from '../../utils/component/ErrorTextComponent';
import type { FormController } from '../../utils/component/FormController';
import { TextFieldComponent } from '../../utils/component/TextFieldComponent';
import type { TextFieldController } from '../../utils/component/TextFieldController';
import { InputValidation } from '../../utils/service/InputValidation';
import type { EmailPasswordFields } from './useFocusedFieldInView';

export interface EmailPasswordFieldsComponentProps {
  emailController: TextFieldController;
  passwordController: TextFieldController;
  form: FormController;
  handles: EmailPasswordFields;
  /** "sign-in": the platform may fill saved credentials in; "off": no autofill. */
  autofill: 'sign-in' | 'off';
  /** The password field's action key sends the form. */
  onSubmit: () => void;
  /** A server's error about each field, shown under it. */
  emailError?: string;
  passwordError?: string;
}

/** The e-mail and password fields of the sign-in and sign-up forms; the e-mail's action key moves on. */
export function EmailPasswordFieldsComponent({
  emailController,
  passwordController,
  form,
  handles: { emailInput, passwordInput, emailBox, passwordBox },
  autofill,
  onSubmit,
  emailError,
  passwordError,
}: EmailPasswordFieldsComponentProps) {
  // For sign-in the platform pairs the two fields as one sign-in form for saved credentials.
  const signIn = autofill === 'sign-in';
  return (
    <>
      <TextFieldComponent
        controller={emailController}
        title="Email"
        hintText="Email"
        kind="email"
        hideRequiredMark
        validator={InputValidation.validateEmail}
        form={form}
        keyboardType="email-address"
        returnKeyType="next"
        focusNode={emailInput}
        autofillHints={signIn ? 'email' : 'off'}
        onEditingComplete={() => passwordInput.current?.focus()}
        fieldKey={emailBox}
      />
      {emailError === undefined ? null : <ErrorTextComponent text={emailError} />}
      {SizedBoxConstants.sizedBoxSixteen()}
      <TextFieldComponent
        controller={passwordController}
        title="Password"
        hintText="Password"
        kind="password"
        hideRequiredMark
        isObscured
        validator={InputValidation.validateNotEmpty}
        form={form}
        keyboardType="visible-password"
        returnKeyType="go"
        focusNode={passwordInput}
        autofillHints={signIn ? 'current-password' : 'off'}
        onEditingComplete={onSubmit}
        fieldKey={passwordBox}
      />
      {passwordError === undefined ? null : <ErrorTextComponent text={passwordError} />}
    </>
  );
}
