import { useRef, useState } from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ScrollViewInstance,
  type TextInputInstance,
  type ViewInstance,
} from 'react-native';

import { useAppCubit } from '../../app/AppCubitsProvider';
import { ColorConstants } from '../../constants/ColorConstants';
import { FontStylesConstants } from '../../constants/FontStylesConstants';
import { PrefKeys } from '../../constants/PrefKeys';
import { SizedBoxConstants } from '../../constants/SizedBoxConstants';
import { RouteNames } from '../../route/RouteNames';
import { assetPixelSize } from '../../utils/component/assetPixelSize';
import { BackButtonComponent } from '../../utils/component/BackButtonComponent';
import { ButtonComponent } from '../../utils/component/ButtonComponent';
import { ButtonLooks } from '../../utils/component/ButtonLooks';
import { FormComponent } from '../../utils/component/FormComponent';
import { useFormController } from '../../utils/component/FormController';
import { ScreenWrapper } from '../../utils/component/ScreenWrapper';
import { TextComponent } from '../../utils/component/TextComponent';
import { TextFieldComponent } from '../../utils/component/TextFieldComponent';
import { useTextFieldController } from '../../utils/component/TextFieldController';
import { ToastComponent } from '../../utils/component/ToastComponent';
import { useCubitListener } from '../../utils/cubit/hooks';
import { LoadingDialog } from '../../utils/LoadingDialog';
import { NavigationUtil } from '../../utils/NavigationUtil';
import { LocalRepository } from '../../utils/repositories/LocalRepository';
import { serviceRegistry } from '../../utils/serviceRegistry';
import { EMPTY_FIELD_MESSAGE, InputValidation } from '../../utils/service/InputValidation';
import { SharedPreferencesService } from '../../utils/service/SharedPreferencesService';
import { SplashCubit } from '../splash/cubit/SplashCubit';
import { LoginCubit } from './cubit/LoginCubit';
import { googleFailureText } from './cubit/LoginMessages';
import type { LoginState } from './cubit/LoginState';
import { useFocusedFieldInView, type FocusableField } from './useFocusedFieldInView';

const ORIGIN = 'LoginScreen';
const LOGO = require('../../../assets/images/logo.png');
const LOGO_SCALE = 5;
const LOGO_PIXELS = 512;

function validatePassword(value: string): string | undefined {
  return value === '' ? EMPTY_FIELD_MESSAGE : undefined;
}

function logoSize(): { width: number; height: number } {
  const pixels = assetPixelSize(LOGO);
  return {
    width: (pixels?.width ?? LOGO_PIXELS) / LOGO_SCALE,
    height: (pixels?.height ?? LOGO_PIXELS) / LOGO_SCALE,
  };
}

function OrDivider() {
  return (
    <View style={styles.divider}>
      <View style={styles.dividerLine} />
      <View style={styles.orBadge}>
        <Text style={styles.orText}>OR</Text>
      </View>
    </View>
  );
}

/** E-mail and Google sign-in. */
export function LoginScreen() {
  const loginCubit = useAppCubit(LoginCubit);
  const splashCubit = useAppCubit(SplashCubit);
  const emailController = useTextFieldController();
  const passwordController = useTextFieldController();
  const form = useFormController();
  const scroll = useRef<ScrollViewInstance>(null);
  const content = useRef<ViewInstance>(null);
  const emailInput = useRef<TextInputInstance>(null);
  const passwordInput = useRef<TextInputInstance>(null);
  const emailBox = useRef<ViewInstance>(null);
  const passwordBox = useRef<ViewInstance>(null);
  // The password field first: it is the one the keyboard hides.
  const [fields] = useState<readonly FocusableField[]>(() => [
    { input: passwordInput, box: passwordBox },
    { input: emailInput, box: emailBox },
  ]);
  // The holder is app-wide and other login screens may be in the navigator: react only to this screen's sign-ins.
  const ownsSignIn = useRef(false);

  useFocusedFieldInView(scroll, content, fields);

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
    emailController.setText(emailController.text.trim());
    if (!form.validate()) return;
    Keyboard.dismiss();
    ownsSignIn.current = true;
    void loginCubit.loginUser(emailController.text, passwordController.text);
  };

  const signInWithGoogle = () => {
    Keyboard.dismiss();
    ownsSignIn.current = true;
    void loginCubit.signInWithGoogle();
  };

  const openForgotPassword = () => {
    Keyboard.dismiss();
    void NavigationUtil.push(ORIGIN, RouteNames.forgot);
  };

  return (
    <ScreenWrapper
      body={
        <ScrollView
          ref={scroll}
          testID="LoginScreen"
          contentContainerStyle={styles.scrollContent}
          // A tap that no control takes closes the keyboard, so a tap outside a field removes focus.
          keyboardShouldPersistTaps="handled"
        >
          <View ref={content} style={styles.page}>
            <BackButtonComponent onTap={() => NavigationUtil.pop(ORIGIN)} />
            <View style={styles.centre}>
              <Image
                source={LOGO}
                style={logoSize()}
                resizeMode="contain"
                accessibilityRole="image"
                accessibilityLabel="Vantory Surveys"
              />
            </View>
            {SizedBoxConstants.sizedBoxTwentyTwo()}
            <TextComponent
              text="Welcome back!"
              textAlign="center"
              style={FontStylesConstants.headingTwo({ color: ColorConstants.darkText })}
            />
            {SizedBoxConstants.sizedBoxTwentyTwo()}
            <ButtonComponent
              {...ButtonLooks.google}
              text={'Sign in with Google'.toUpperCase()}
              onTap={signInWithGoogle}
            />
            {SizedBoxConstants.sizedBoxTwentyTwo()}
            <OrDivider />
            {SizedBoxConstants.sizedBoxTwentyTwo()}
            <TextComponent
              text="Sign in with email"
              style={FontStylesConstants.headingThree({ color: ColorConstants.black })}
            />
            {SizedBoxConstants.sizedBoxSixteen()}
            <FormComponent>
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
                autofillHints="email"
                onEditingComplete={() => passwordInput.current?.focus()}
                fieldKey={emailBox}
              />
              {SizedBoxConstants.sizedBoxSixteen()}
              <TextFieldComponent
                controller={passwordController}
                title="Password"
                hintText="Password"
                kind="password"
                hideRequiredMark
                isObscured
                validator={validatePassword}
                form={form}
                keyboardType="visible-password"
                returnKeyType="go"
                focusNode={passwordInput}
                // The platform pairs the two fields as one sign-in form for saved credentials.
                autofillHints="current-password"
                onEditingComplete={signInWithEmail}
                fieldKey={passwordBox}
              />
              {SizedBoxConstants.sizedBoxSixteen()}
              <Pressable
                onPress={openForgotPassword}
                accessibilityRole="link"
                accessibilityLabel="Forgot password?"
                hitSlop={8}
                style={styles.forgot}
              >
                <Text style={FontStylesConstants.subtitleOne({ color: ColorConstants.primary })}>
                  Forgot password?
                </Text>
              </Pressable>
              {SizedBoxConstants.sizedBoxTwentyTwo()}
              <ButtonComponent
                {...ButtonLooks.primary}
                text={'Sign In'.toUpperCase()}
                onTap={signInWithEmail}
              />
            </FormComponent>
            {SizedBoxConstants.sizedBoxTwentyTwo()}
          </View>
        </ScrollView>
      }
    />
  );
}

const BADGE_RADIUS = 17;

const styles = StyleSheet.create({
  scrollContent: { flexGrow: 1 },
  page: { flexGrow: 1, paddingHorizontal: 24 },
  centre: { alignItems: 'center' },
  divider: { height: BADGE_RADIUS * 2, justifyContent: 'center', alignItems: 'center' },
  dividerLine: { position: 'absolute', left: 0, right: 0, height: 1, backgroundColor: ColorConstants.muted },
  orBadge: {
    width: BADGE_RADIUS * 2,
    height: BADGE_RADIUS * 2,
    borderRadius: BADGE_RADIUS,
    backgroundColor: '#575A5B',
    alignItems: 'center',
    justifyContent: 'center',
  },
  orText: { ...FontStylesConstants.subtitleTwo({ color: ColorConstants.white, fontWeight: 700 }) },
  forgot: { alignSelf: 'flex-start' },
});
