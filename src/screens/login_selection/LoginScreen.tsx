import { useRef } from 'react';
import { Keyboard, Pressable, StyleSheet, Text } from 'react-native';

import { useAppCubit } from '../../app/AppCubitsProvider';
import { ColorConstants } from '../../constants/ColorConstants';
import { FontStylesConstants } from '../../constants/FontStylesConstants';
import { PrefKeys } from '../../constants/PrefKeys';
import { SizedBoxConstants } from '../../constants/SizedBoxConstants';
import { RouteNames } from '../../route/RouteNames';
import { ButtonComponent } from '../../utils/component/ButtonComponent';
import { ButtonLooks } from '../../utils/component/ButtonLooks';
import { FormComponent } from '../../utils/component/FormComponent';
import { useFormController } from '../../utils/component/FormController';
import { TextComponent } from '../../utils/component/TextComponent';
import { useTextFieldController } from '../../utils/component/TextFieldController';
import { useOnceAtATime } from '../../utils/component/useOnceAtATime';
import { ToastComponent } from '../../utils/component/ToastComponent';
import { useCubitListener } from '../../utils/cubit/hooks';
import { LoadingDialog } from '../../utils/LoadingDialog';
import { NavigationUtil } from '../../utils/NavigationUtil';
import { LocalRepository } from '../../utils/repositories/LocalRepository';
import { serviceRegistry } from '../../utils/serviceRegistry';
import { SharedPreferencesService } from '../../utils/service/SharedPreferencesService';
import { SplashCubit } from '../splash/cubit/SplashCubit';
import { AccountHeaderComponent } from './AccountHeaderComponent';
import { AccountPageComponent } from './AccountPageComponent';
import { EmailPasswordFieldsComponent } from './EmailPasswordFieldsComponent';
import { LoginCubit } from './cubit/LoginCubit';
import { googleFailureText } from './cubit/LoginMessages';
import type { LoginState } from './cubit/LoginState';
import { useEmailPasswordFields } from './useFocusedFieldInView';

const ORIGIN = 'LoginScreen';

/** E-mail and Google sign-in. */
export function LoginScreen() {
  const loginCubit = useAppCubit(LoginCubit);
  const splashCubit = useAppCubit(SplashCubit);
  const emailController = useTextFieldController();
  const passwordController = useTextFieldController();
  const form = useFormController();
  const handles = useEmailPasswordFields();
  // The holder is app-wide and other login screens may be in the navigator: react only to this screen's sign-ins.
  // While one runs, further taps are ignored.
  const ownsSignIn = useRef(false);

  const signedIn = () => {
    ownsSignIn.current = false;
    LoadingDialog.hideLoadingDialog();
    void NavigationUtil.push(ORIGIN, RouteNames.bottomNav);
    splashCubit.setlogin(true);
  };

  const onState = async (state: LoginState) => {
    if (!ownsSignIn.current) return;
    switch (state.kind) {
      case 'LoginLoadingState':
      case 'LoginGoogleLoadingState':
        void LoadingDialog.showLoadingDialog();
        return;
      case 'LoginSuccessState': {
        const local = serviceRegistry.get(LocalRepository);
        local.sessionToken = state.token;
        local.email = emailController.text;
        local.userId = state.userId;
        signedIn();
        await serviceRegistry.get(SharedPreferencesService).addBoolInPrefs(PrefKeys.isLoginBool, true);
        return;
      }
      case 'LoginSuccessSignUpState':
        signedIn();
        return;
      case 'LoginFailedState':
        ownsSignIn.current = false;
        LoadingDialog.hideLoadingDialog();
        ToastComponent.showToast(state.message);
        return;
      case 'LoginGoogleSuccessState':
        LoadingDialog.hideLoadingDialog();
        // The signed-in flag is set by the success states alone: a refused exchange leaves it as it was.
        await loginCubit.loginGoogle(state.idToken);
        return;
      case 'LoginGoogleFailureState':
        ownsSignIn.current = false;
        ToastComponent.showToast(googleFailureText(state.message));
        LoadingDialog.hideLoadingDialog();
        return;
      case 'LoginInitial':
        return;
    }
  };

  useCubitListener(loginCubit, (state) => void onState(state));

  const signInWithEmail = () => {
    if (ownsSignIn.current) return;
    emailController.setText(emailController.text.trim());
    if (!form.validate()) return;
    Keyboard.dismiss();
    ownsSignIn.current = true;
    void loginCubit.loginUser(emailController.text, passwordController.text);
  };

  const signInWithGoogle = () => {
    if (ownsSignIn.current) return;
    Keyboard.dismiss();
    ownsSignIn.current = true;
    void loginCubit.signInWithGoogle();
  };

  const openForgotPassword = useOnceAtATime(() => {
    Keyboard.dismiss();
    return NavigationUtil.push(ORIGIN, RouteNames.forgot);
  });

  return (
    <AccountPageComponent testID="LoginScreen" fields={handles.fields}>
      <AccountHeaderComponent
        onBack={() => NavigationUtil.pop(ORIGIN)}
        heading="Welcome back!"
        googleLabel="Sign in with Google"
        onGoogleTap={signInWithGoogle}
      />
      <TextComponent
        text="Sign in with email"
        style={FontStylesConstants.headingThree({ color: ColorConstants.black })}
      />
      {SizedBoxConstants.sizedBoxSixteen()}
      <FormComponent>
        <EmailPasswordFieldsComponent
          emailController={emailController}
          passwordController={passwordController}
          form={form}
          handles={handles}
          autofill="sign-in"
          onSubmit={signInWithEmail}
        />
        {SizedBoxConstants.sizedBoxSixteen()}
        <Pressable
          onPress={openForgotPassword}
          accessibilityRole="link"
          accessibilityLabel="Forgot password?"
          // 48 high on the phone, around a line of text.
          hitSlop={{ top: 15, bottom: 15, left: 8, right: 8 }}
          style={styles.forgot}
        >
          <Text style={FontStylesConstants.subtitleOne({ color: ColorConstants.primary })}>
            Forgot password?
          </Text>
        </Pressable>
        {SizedBoxConstants.sizedBoxTwentyTwo()}
        <ButtonComponent {...ButtonLooks.primary} text={'Sign In'.toUpperCase()} onTap={signInWithEmail} />
      </FormComponent>
      {SizedBoxConstants.sizedBoxTwentyTwo()}
    </AccountPageComponent>
  );
}

const styles = StyleSheet.create({
  forgot: { alignSelf: 'flex-start', minHeight: 24, justifyContent: 'center' },
});
