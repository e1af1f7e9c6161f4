import { StyleSheet, View } from 'react-native';

import { ColorConstants } from '../../constants/ColorConstants';
import { IconComponent } from './IconComponent';

/**
 * The look of a check box. It takes no taps: the owner wraps it in its own tap area, which carries the
 * checkbox role and checked state.
 */
export function CheckBoxComponent({ isChecked }: { isChecked: boolean }) {
  return (
    <View style={[styles.box, isChecked ? styles.checked : styles.unchecked]}>
      {isChecked ? <IconComponent name="check" size={12} color={ColorConstants.white} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 20,
    height: 20,
    borderRadius: 5,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: ColorConstants.primary, borderColor: ColorConstants.primary },
  unchecked: { backgroundColor: 'transparent', borderColor: ColorConstants.mutedGraphic },
});
