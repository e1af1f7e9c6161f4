import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, type TextInputInstance, type ViewInstance } from 'react-native';

import { ColorConstants } from '../../constants/ColorConstants';
import { SizedBoxConstants } from '../../constants/SizedBoxConstants';
import { addBackListener } from '../../platform/backHandler';
import type { RouteScreenProps } from '../../route/RouteArgs';
import { RouteNames } from '../../route/RouteNames';
import { ButtonComponent } from '../../utils/component/ButtonComponent';
import { ButtonLooks } from '../../utils/component/ButtonLooks';
import { ErrorTextComponent } from '../../utils/component/ErrorTextComponent';
import { useFormController } from '../../utils/component/FormController';
import { TextFieldComponent, type TextFieldComponentProps } from '../../utils/component/TextFieldComponent';
import { useTextFieldController } from '../../utils/component/TextFieldController';
import { ToastComponent } from '../../utils/component/ToastComponent';
import { useCubitListener, useScreenCubit } from '../../utils/cubit/hooks';
import { LoadingDialog } from '../../utils/LoadingDialog';
import { NavigationUtil } from '../../utils/NavigationUtil';
import { NetworkRepository } from '../../utils/repositories/NetworkRepository';
import { serviceRegistry } from '../../utils/serviceRegistry';
import { EMPTY_FIELD_MESSAGE } from '../../utils/service/InputValidation';
import { ApiClientNetwork } from '../../utils/service/network/ApiClientNetwork';
import { RecoveryPageComponent } from '../forgot_password/RecoveryPageComponent';
import type { FocusableField } from '../login_selection/useFocusedFieldInView';
import { installResetToken, ResetPasswordCubit } from './cubit/ResetPasswordCubit';
import type { ResetPasswordState } from './cubit/ResetPasswordState';

const ORIGIN = 'ResetPasswordScreen';

function validateNotEmpty(value: string): string | undefined {
  return value === '' ? EMPTY_FIELD_MESSAGE : undefined;
}

type NewPasswordFieldProps = Pick<
  TextFieldComponentProps,
  'controller' | 'title' | 'form' | 'focusNode' | 'fieldKey' | 'returnKeyType' | 'onEditingComplete'
> & { error: string | undefined };

/** A hidden new-password field, with the server's error about it underneath. */
function NewPasswordField({ title, error, ...field }: NewPasswordFieldProps) {
  return (
    <>
      <TextFieldComponent
        {...field}
        title={title}
        hintText={title}
        kind="password"
        hideRequiredMark
        isObscured
        validator={validateNotEmpty}
        keyboardType="visible-password"
        autofillHints="new-password"
      />
      {error === undefined ? null : <ErrorTextComponent text={error} />}
    </>
  );
}

/**
 * A new password after a reset link, with the link's token as the session; on success the signed-in
 * shell opens over this screen. Back runs the link's back action when there is one.
 */
export function ResetPasswordScreen({ args }: RouteScreenProps<'reset'>) {
  const cubit = useScreenCubit(() => new ResetPasswordCubit(serviceRegistry.get(NetworkRepository)));
  const passwordController = useTextFieldController();
  const confirmationController = useTextFieldController();
  const form = useFormController();
  const passwordInput = useRef<TextInputInstance>(null);
  const confirmationInput = useRef<TextInputInstance>(null);
  const passwordBox = useRef<ViewInstance>(null);
  const confirmationBox = useRef<ViewInstance>(null);
  const [fields] = useState<readonly FocusableField[]>(() => [
    { input: passwordInput, box: passwordBox },
    { input: confirmationInput, box: confirmationBox },
  ]);
  const [passwordError, setPasswordError] = useState<string>();
  const [confirmationError, setConfirmationError] = useState<string>();
  const { token, function: backAction } = args;

  // Once per token value, not on every redraw: each installation rewrites the stored session.
  useEffect(() => {
    void installResetToken(token);
  }, [token]);

  const goBack = useCallback(() => {
    if (backAction) backAction();
    else NavigationUtil.pop(ORIGIN);
  }, [backAction]);

  useFocusEffect(
    useCallback(
      () =>
        addBackListener(() => {
          goBack();
          return true;
        }),
      [goBack],
    ),
  );

  const onState = async (state: ResetPasswordState) => {
    switch (state.kind) {
      case 'ResetPasswordLoading':
        void LoadingDialog.showLoadingDialog();
        return;
      case 'ResetPasswordSuccess':
        LoadingDialog.hideLoadingDialog();
        void NavigationUtil.push(ORIGIN, RouteNames.bottomNav);
        await serviceRegistry.get(ApiClientNetwork).initializeApiClientNetwork();
        ToastComponent.showToast(state.message, {
          bgColor: ColorConstants.successToastBackground,
          textColor: ColorConstants.successToastText,
        });
        return;
      case 'ResetPasswordError':
        LoadingDialog.hideLoadingDialog();
        if (state.passwordError !== undefined) setPasswordError(state.passwordError);
        else if (state.confirmationError !== undefined) setConfirmationError(state.confirmationError);
        else if (state.message) ToastComponent.showToast(state.message);
        return;
      case 'ResetPasswordInitial':
        return;
    }
  };

  useCubitListener(cubit, (state) => void onState(state));

  const resetPassword = () => {
    setPasswordError(undefined);
    setConfirmationError(undefined);
    if (!form.validate()) return;
    Keyboard.dismiss();
    // The two fields are not compared here: the server judges them.
    void cubit.resetPassword(passwordController.text, confirmationController.text, token);
  };

  return (
    <RecoveryPageComponent testID="ResetPasswordScreen" fields={fields} onBack={goBack}>
      <NewPasswordField
        controller={passwordController}
        title="Reset Password"
        form={form}
        focusNode={passwordInput}
        fieldKey={passwordBox}
        returnKeyType="next"
        onEditingComplete={() => confirmationInput.current?.focus()}
        error={passwordError}
      />
      {SizedBoxConstants.sizedBoxSixteen()}
      <NewPasswordField
        controller={confirmationController}
        title="Confirm Reset Password"
        form={form}
        focusNode={confirmationInput}
        fieldKey={confirmationBox}
        returnKeyType="go"
        onEditingComplete={resetPassword}
        error={confirmationError}
      />
      {SizedBoxConstants.sizedBoxTwentyTwo()}
      <ButtonComponent {...ButtonLooks.primary} text={'Reset Password'.toUpperCase()} onTap={resetPassword} />
    </RecoveryPageComponent>
  );
}
