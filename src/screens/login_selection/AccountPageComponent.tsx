import { useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type ScrollViewInstance, type ViewInstance } from 'react-native';

import { ScreenWrapper } from '../../utils/component/ScreenWrapper';
import { useFocusedFieldInView, type FocusableField } from './useFocusedFieldInView';

export interface AccountPageComponentProps {
  testID: string;
  /** The form's fields, in the order they are checked for focus when the keyboard opens. */
  fields: readonly FocusableField[];
  children: ReactNode;
}

/** The scrolling page of the sign-in and sign-up forms, which keeps the focused field above the keyboard. */
export function AccountPageComponent({ testID, fields, children }: AccountPageComponentProps) {
  const scroll = useRef<ScrollViewInstance>(null);
  const content = useRef<ViewInstance>(null);

  useFocusedFieldInView(scroll, content, fields);

  return (
    <ScreenWrapper
      body={
        <ScrollView
          ref={scroll}
          testID={testID}
          contentContainerStyle={styles.scrollContent}
          // A tap that no control takes closes the keyboard, so a tap outside a field removes focus.
          keyboardShouldPersistTaps="handled"
        >
          <View ref={content} style={styles.page}>
            {children}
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
