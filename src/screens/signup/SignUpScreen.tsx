import { useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { useAppCubit } from '../../app/AppCubitsProvider';
import { ColorConstants } from '../../constants/ColorConstants';
import { FontStylesConstants } from '../../constants/FontStylesConstants';
import { Settings } from '../../constants/Settings';
import { SizedBoxConstants } from '../../constants/SizedBoxConstants';
import { RouteNames } from '../../route/RouteNames';
import { ButtonComponent } from '../../utils/component/ButtonComponent';
import { ButtonLooks } from '../../utils/component/ButtonLooks';
import { CheckBoxComponent } from '../../utils/component/CheckBoxComponent';
import { ErrorTextComponent } from '../../utils/component/ErrorTextComponent';
import { FormComponent } from '../../utils/component/FormComponent';
import { useFormController } from '../../utils/component/FormController';
import { TextComponent } from '../../utils/component/TextComponent';
import { useTextFieldController } from '../../utils/component/TextFieldController';
import { ToastComponent } from '../../utils/component/ToastComponent';
import { useCubitListener } from '../../utils/cubit/hooks';
import { LoadingDialog } from '../../utils/LoadingDialog';
import { NavigationUtil } from '../../utils/NavigationUtil';
import { LocalRepository } from '../../utils/repositories/LocalRepository';
import { serviceRegistry } from '../../utils/serviceRegistry';
import { WebViewSimpleAppbarWrapper } from '../../wrappers/WebViewSimpleAppbarWrapper';
import { AppsFlyerCubit } from '../dashboard/cubit/AppsFlyerCubit';
import { AccountHeaderComponent } from '../login_selection/AccountHeaderComponent';
import { AccountPageComponent } from '../login_selection/AccountPageComponent';
import { EmailPasswordFieldsComponent } from '../login_selection/EmailPasswordFieldsComponent';
import { googleFailureText } from '../login_selection/cubit/LoginMessages';
import { useEmailPasswordFields } from '../login_selection/useFocusedFieldInView';
import { SplashCubit } from '../splash/cubit/SplashCubit';
import { SignUpCubit } from './cubit/SignUpCubit';
import type { SignupError, SignUpState } from './cubit/SignUpState';

const ORIGIN = 'SignUpScreen';
const TERMS_OF_SERVICE_PATH = '/page/vantory-surveys-terms-of-service/';
const PRIVACY_POLICY_PATH = '/page/vantory-surveys-privacy-policy/';
const AGREEMENT_LABEL = "I agree to Vantory Surveys' Terms of Service and Privacy Policy";

interface FieldErrors {
  email?: string;
  password?: string;
  agreement?: string;
}

/** The one thing a refusal shows: the first field error present, else its message (as a toast). */
function shownErrorOf(state: SignupError): FieldErrors | string | undefined {
  if (state.emailError !== undefined) return { email: state.emailError };
  if (state.passwordError !== undefined) return { password: state.passwordError };
  if (state.agreementError !== undefined) return { agreement: state.agreementError };
  return state.message;
}

function openSitePage(path: string): void {
  void NavigationUtil.push(
    ORIGIN,
    RouteNames.webViewTermsPrivacy,
    new WebViewSimpleAppbarWrapper({
      tempUrl: `${Settings.get().memberSiteUrl}${path}`,
      showBackButton: true,
    }),
  );
}

const plainSegment = FontStylesConstants.subtitleOne({ color: ColorConstants.darkText });
const linkSegment = FontStylesConstants.subtitleOne({ color: ColorConstants.primary });

/** Registration with e-mail, password and the agreement to the terms, or with a Google account. */
export function SignUpScreen() {
  const signUpCubit = useAppCubit(SignUpCubit);
  const splashCubit = useAppCubit(SplashCubit);
  const appsFlyerCubit = useAppCubit(AppsFlyerCubit);
  const emailController = useTextFieldController();
  const passwordController = useTextFieldController();
  const form = useFormController();
  const handles = useEmailPasswordFields();
  // Flipped at once on a tap, so quick taps each flip it; the box is drawn from the holder's updates.
  const agreed = useRef(false);
  const [agreementShown, setAgreementShown] = useState(false);
  const [errors, setErrors] = useState<FieldErrors>({});
  // The holder is app-wide: react only to this screen's sign-ups. While one is finishing (the attribution
  // event is awaited with no busy dialog up), further taps are ignored.
  const ownsSignUp = useRef(false);

  const finished = () => {
    ownsSignUp.current = false;
    LoadingDialog.hideLoadingDialog();
  };

  const onState = async (state: SignUpState) => {
    if (state.kind === 'SignupCheckBoxUpdate') {
      setAgreementShown(state.flag);
      return;
    }
    if (!ownsSignUp.current) return;
    switch (state.kind) {
      case 'SignupLoading':
      case 'SignUpGoogleLoadingState':
        void LoadingDialog.showLoadingDialog();
        return;
      case 'SignupSuccess': {
        LoadingDialog.hideLoadingDialog();
        const local = serviceRegistry.get(LocalRepository);
        local.sessionToken = state.token;
        local.email = emailController.text;
        local.userId = state.userId;
        // Bounded by the attribution module; a failure is logged there and the member goes on.
        await appsFlyerCubit.logCompleteRegistration(state.userId);
        ownsSignUp.current = false;
        void NavigationUtil.push(ORIGIN, RouteNames.bottomNav);
        return;
      }
      case 'SignupError': {
        finished();
        const shown = shownErrorOf(state);
        if (typeof shown === 'object') setErrors(shown);
        else if (shown !== undefined) ToastComponent.showToast(shown);
        return;
      }
      case 'SignUpGoogleSuccessState':
        LoadingDialog.hideLoadingDialog();
        await signUpCubit.SignUpGoogle(state.idToken);
        return;
      case 'SignUpGoogleFailureState':
        finished();
        ToastComponent.showToast(googleFailureText(state.message));
        return;
      case 'SignUpSuccessSignUpState':
        finished();
        void NavigationUtil.push(ORIGIN, RouteNames.bottomNav);
        // Set by the accepted exchange alone: a refused one leaves the signed-in flag as it was.
        splashCubit.setlogin(true);
        return;
      case 'SignupFailedState':
        finished();
        ToastComponent.showToast(state.message);
        return;
      case 'SignupInitial':
        return;
    }
  };

  useCubitListener(signUpCubit, (state) => void onState(state));

  const toggleAgreement = () => {
    agreed.current = !agreed.current;
    signUpCubit.updateCheckBoxValue(agreed.current);
  };

  const signUpWithEmail = () => {
    if (ownsSignUp.current) return;
    setErrors({});
    if (!form.validate()) return;
    Keyboard.dismiss();
    ownsSignUp.current = true;
    // The server judges the agreement; the e-mail goes as typed, so a stray space fails validation above.
    void signUpCubit.signUpUser(agreed.current ? 1 : 0, emailController.text, passwordController.text);
  };

  const signUpWithGoogle = () => {
    if (ownsSignUp.current) return;
    Keyboard.dismiss();
    ownsSignUp.current = true;
    void signUpCubit.signInWithGoogle();
  };

  return (
    <AccountPageComponent testID="SignUpScreen" fields={handles.fields}>
      <AccountHeaderComponent
        onBack={() => NavigationUtil.pop(ORIGIN)}
        heading="Start earning now!"
        googleLabel="Sign up with Google"
        onGoogleTap={signUpWithGoogle}
      />
      <FormComponent>
        <EmailPasswordFieldsComponent
          emailController={emailController}
          passwordController={passwordController}
          form={form}
          handles={handles}
          autofill="off"
          onSubmit={signUpWithEmail}
          emailError={errors.email}
          passwordError={errors.password}
        />
        {SizedBoxConstants.sizedBoxSixteen()}
        <View style={styles.agreementRow}>
          <Pressable
            onPress={toggleAgreement}
            accessibilityRole="checkbox"
            aria-checked={agreementShown}
            accessibilityLabel={AGREEMENT_LABEL}
            // 24 wide and high in the browser; the slop makes it 48 on the phone.
            hitSlop={12}
            style={styles.checkBox}
          >
            <CheckBoxComponent isChecked={agreementShown} />
          </Pressable>
          <View style={styles.agreementText}>
            <TextComponent
              segments={["I agree to Vantory Surveys'", 'Terms of Service', 'and', 'Privacy Policy']}
              segmentStyles={[plainSegment, linkSegment, plainSegment, linkSegment]}
              segmentActions={[
                undefined,
                () => openSitePage(TERMS_OF_SERVICE_PATH),
                undefined,
                () => openSitePage(PRIVACY_POLICY_PATH),
              ]}
            />
            {errors.agreement === undefined ? null : <ErrorTextComponent text={errors.agreement} />}
          </View>
        </View>
        {SizedBoxConstants.sizedBoxTwentyTwo()}
        <ButtonComponent {...ButtonLooks.primary} text={'Sign Up'.toUpperCase()} onTap={signUpWithEmail} />
      </FormComponent>
      {SizedBoxConstants.sizedBoxTwentyTwo()}
    </AccountPageComponent>
  );
}

const styles = StyleSheet.create({
  agreementRow: { flexDirection: 'row', alignItems: 'flex-start' },
  checkBox: { padding: 2, marginRight: 10 },
  agreementText: { flex: 1 },
});
