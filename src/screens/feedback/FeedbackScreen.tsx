import { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View, type TextInputInstance } from 'react-native';

import { ColorConstants } from '../../constants/ColorConstants';
import { FontStylesConstants } from '../../constants/FontStylesConstants';
import { SizedBoxConstants } from '../../constants/SizedBoxConstants';
import { RouteNames } from '../../route/RouteNames';
import { ButtonComponent } from '../../utils/component/ButtonComponent';
import { ButtonLooks } from '../../utils/component/ButtonLooks';
import { useFormController } from '../../utils/component/FormController';
import { MediaTileComponent } from '../../utils/component/MediaTileComponent';
import { ScreenWrapper } from '../../utils/component/ScreenWrapper';
import { TextComponent } from '../../utils/component/TextComponent';
import { TextFieldComponent } from '../../utils/component/TextFieldComponent';
import { useTextFieldController } from '../../utils/component/TextFieldController';
import { useCloseOwnRoute } from '../../utils/component/useCloseOwnRoute';
import { ToastComponent } from '../../utils/component/ToastComponent';
import { useCubitListener, useScreenCubit } from '../../utils/cubit/hooks';
import { LoadingDialog } from '../../utils/LoadingDialog';
import { NavigationUtil } from '../../utils/NavigationUtil';
import { NetworkRepository } from '../../utils/repositories/NetworkRepository';
import { serviceRegistry } from '../../utils/serviceRegistry';
import { EMPTY_FIELD_MESSAGE } from '../../utils/service/InputValidation';
import { helpCentreUrl } from '../../utils/web/helpCentreUrl';
import { LoadingDialogRequest } from '../../wrappers/LoadingDialogRequest';
import type { PickedFile } from '../../wrappers/PickedFile';
import { WebViewSimpleAppbarWrapper } from '../../wrappers/WebViewSimpleAppbarWrapper';
import { FeedbackCubit } from './cubit/FeedbackCubit';
import type { FeedbackState } from './cubit/FeedbackState';

const ORIGIN = 'FeedbackScreen';

const FeedbackTexts = {
  title: 'Provide Feedback',
  introduction:
    'Fill out this form to provide us with app-specific feedback. To get help with surveys or any other issues, please',
  contactSupport: 'contact support.',
  subject: 'Subject',
  feedback: 'Feedback',
  attachments: 'Attachments',
  submit: 'Submit',
} as const;

/** Empty means no character at all: blanks count as content. */
function required(value: string): string | undefined {
  return value === '' ? EMPTY_FIELD_MESSAGE : undefined;
}

const INTRODUCTION_STYLE = FontStylesConstants.subtitleOne({ fontWeight: 700, fontStyle: 'italic' });
const CONTACT_STYLE = FontStylesConstants.subtitleOne({
  fontWeight: 700,
  fontStyle: 'italic',
  textDecoration: 'underline',
});

/** The feedback form: a subject, a text and attachments, sent as one request. */
export function FeedbackScreen() {
  const feedbackCubit = useScreenCubit(() => new FeedbackCubit(serviceRegistry.get(NetworkRepository)));
  const subjectController = useTextFieldController();
  const feedbackController = useTextFieldController();
  const form = useFormController();
  const feedbackInput = useRef<TextInputInstance>(null);
  const attachments = useRef<PickedFile[]>([]);
  const [reset, setReset] = useState(false);
  const close = useCloseOwnRoute(ORIGIN);

  const onState = (state: FeedbackState): void => {
    switch (state.kind) {
      case 'FeedbackLoading':
        void LoadingDialog.showLoadingDialog(new LoadingDialogRequest(() => feedbackCubit.cancel()));
        return;
      case 'FeedbackUploading':
        LoadingDialog.showProgress(state.sent, state.total);
        return;
      case 'FeedbackCancelled':
        // Everything typed and attached stays, to send again.
        LoadingDialog.hideLoadingDialog();
        return;
      case 'FeedbackSuccess':
        setReset(true);
        attachments.current = [];
        LoadingDialog.hideLoadingDialog();
        ToastComponent.showToast(state.message, {
          bgColor: ColorConstants.successToastBackground,
          textColor: ColorConstants.successToastText,
        });
        subjectController.setText('');
        feedbackController.setText('');
        close();
        return;
      case 'FeedbackFailure':
        LoadingDialog.hideLoadingDialog();
        ToastComponent.showToast(state.message);
        return;
      case 'FeedbackInitial':
        return;
    }
  };
  useCubitListener(feedbackCubit, onState);

  // Leaving the form, by back or after sending, lets the copies of its picks go.
  useEffect(() => () => void feedbackCubit.leave(attachments.current), [feedbackCubit]);

  const openSupport = (): void => {
    Keyboard.dismiss();
    void NavigationUtil.push(
      ORIGIN,
      RouteNames.webViewTermsPrivacy,
      // The help centre is another site: the session token stays with the member site.
      new WebViewSimpleAppbarWrapper({ tempUrl: helpCentreUrl(), showBackButton: true }),
    );
  };

  const submit = async (): Promise<void> => {
    if (!form.validate()) return;
    Keyboard.dismiss();
    await feedbackCubit.submitFeedback(attachments.current, feedbackController.text, subjectController.text);
  };

  return (
    <ScreenWrapper
      title={FeedbackTexts.title}
      showBackChevron
      body={
        <ScrollView
          testID="FeedbackScreen"
          contentContainerStyle={styles.scrollContent}
          // A tap that no control takes closes the keyboard, so a tap outside a field removes focus.
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.page}>
            {SizedBoxConstants.sizedBoxSixteen()}
            <TextComponent
              segments={[FeedbackTexts.introduction, FeedbackTexts.contactSupport]}
              segmentStyles={[INTRODUCTION_STYLE, CONTACT_STYLE]}
              segmentActions={[undefined, openSupport]}
            />
            {SizedBoxConstants.sizedBoxTwentyTwo()}
            <TextFieldComponent
              controller={subjectController}
              title={FeedbackTexts.subject}
              hintText={FeedbackTexts.subject}
              validator={required}
              form={form}
              kind="name"
              // The keyboard for names where the platform has one (iOS); Android has no such keyboard type.
              keyboardType="name-phone-pad"
              returnKeyType="next"
              onEditingComplete={() => feedbackInput.current?.focus()}
            />
            {SizedBoxConstants.sizedBoxSixteen()}
            <TextFieldComponent
              controller={feedbackController}
              title={FeedbackTexts.feedback}
              hintText=""
              validator={required}
              form={form}
              minLines={8}
              maxLines={8}
              keyboardType="default"
              returnKeyType="next"
              focusNode={feedbackInput}
            />
            {SizedBoxConstants.sizedBoxSixteen()}
            <TextComponent
              text={FeedbackTexts.attachments}
              style={FontStylesConstants.subtitleOne({ color: ColorConstants.black })}
            />
            {SizedBoxConstants.sizedBoxEight()}
            <MediaTileComponent
              onChanged={(files) => {
                feedbackCubit.attachmentsChanged(attachments.current, files);
                attachments.current = files;
              }}
              reset={reset}
              onReset={() => setReset(false)}
              onDropped={(file) => feedbackCubit.attachmentsChanged([file], [])}
            />
            {SizedBoxConstants.sizedBoxTwentyTwo()}
            <ButtonComponent
              {...ButtonLooks.primary}
              text={FeedbackTexts.submit.toUpperCase()}
              onTap={() => void submit()}
            />
            {SizedBoxConstants.sizedBoxTwentyTwo()}
          </View>
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  scrollContent: { flexGrow: 1 },
  page: { flexGrow: 1, paddingHorizontal: 24 },
});
