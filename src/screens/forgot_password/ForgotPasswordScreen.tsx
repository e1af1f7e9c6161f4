import { useRef, useState } from 'react';
import { Keyboard, type TextInputInstance, type ViewInstance } from 'react-native';

import { InfoRouteEnum } from '../../constants/InfoRouteEnum';
import { SizedBoxConstants } from '../../constants/SizedBoxConstants';
import { RouteNames } from '../../route/RouteNames';
import { ButtonComponent } from '../../utils/component/ButtonComponent';
import { ButtonLooks } from '../../utils/component/ButtonLooks';
import { useFormController } from '../../utils/component/FormController';
import { TextFieldComponent } from '../../utils/component/TextFieldComponent';
import { useTextFieldController } from '../../utils/component/TextFieldController';
import { ToastComponent } from '../../utils/component/ToastComponent';
import { useCubitListener, useScreenCubit } from '../../utils/cubit/hooks';
import { LoadingDialog } from '../../utils/LoadingDialog';
import { NavigationUtil } from '../../utils/NavigationUtil';
import { NetworkRepository } from '../../utils/repositories/NetworkRepository';
import { serviceRegistry } from '../../utils/serviceRegistry';
import { InputValidation } from '../../utils/service/InputValidation';
import { InfoWrapper } from '../../wrappers/InfoWrapper';
import type { FocusableField } from '../login_selection/useFocusedFieldInView';
import { ForgotPasswordCubit } from './cubit/ForgotPasswordCubit';
import { RecoveryPageComponent } from './RecoveryPageComponent';

const ORIGIN = 'ForgotPasswordScreen';

/** Asks for a password-reset e-mail; the server's answer shows on the info page. */
export function ForgotPasswordScreen() {
  const cubit = useScreenCubit(() => new ForgotPasswordCubit(serviceRegistry.get(NetworkRepository)));
  const emailController = useTextFieldController();
  const form = useFormController();
  const emailInput = useRef<TextInputInstance>(null);
  const emailBox = useRef<ViewInstance>(null);
  const [fields] = useState<readonly FocusableField[]>(() => [{ input: emailInput, box: emailBox }]);

  useCubitListener(cubit, (state) => {
    switch (state.kind) {
      case 'ForgotPasswordLoading':
        void LoadingDialog.showLoadingDialog();
        return;
      case 'ForgotPasswordSuccess':
        LoadingDialog.hideLoadingDialog();
        void NavigationUtil.push(
          ORIGIN,
          RouteNames.info,
          new InfoWrapper({
            infoText: state.message,
            btnText: 'Sign In',
            navigateTo: InfoRouteEnum.navigateToStartUp,
          }),
        );
        return;
      case 'ForgotPasswordError':
        LoadingDialog.hideLoadingDialog();
        ToastComponent.showToast(state.message);
        return;
      case 'ForgotPasswordInitial':
        return;
    }
  });

  const requestReset = () => {
    if (!form.validate()) return;
    Keyboard.dismiss();
    void cubit.forgotPassword(emailController.text);
  };

  return (
    <RecoveryPageComponent
      testID="ForgotPasswordScreen"
      fields={fields}
      onBack={() => NavigationUtil.pop(ORIGIN)}
    >
      <TextFieldComponent
        controller={emailController}
        title="Email"
        hintText="Email"
        kind="email"
        hideRequiredMark
        validator={InputValidation.validateEmail}
        form={form}
        keyboardType="email-address"
        returnKeyType="send"
        focusNode={emailInput}
        onEditingComplete={requestReset}
        fieldKey={emailBox}
      />
      {SizedBoxConstants.sizedBoxTwentyTwo()}
      <ButtonComponent {...ButtonLooks.primary} text={'Reset Password'.toUpperCase()} onTap={requestReset} />
    </RecoveryPageComponent>
  );
}
