import { View } from 'react-native';

/** The feedback form. */
export function FeedbackScreen() {
  return <View testID="FeedbackScreen" accessibilityLabel="FeedbackScreen" style={{ flex: 1 }} />;
}
