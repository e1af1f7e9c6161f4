import { ActivityIndicator, View } from 'react-native';

/** The busy dialog's route body. */
export function LoadingDialogScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <ActivityIndicator />
    </View>
  );
}
