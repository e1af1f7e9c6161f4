import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { ColorConstants } from '../../constants/ColorConstants';
import { latoFamily } from '../../constants/FontStylesConstants';
import { useCloseOnBack } from './useCloseOnBack';
import { useCloseOwnRoute } from './useCloseOwnRoute';
import { useFocusOnOpen } from './useFocusOnOpen';

/** A button of the alert and the value its dialog route is closed with. */
export interface AlertDialogAction {
  text: string;
  value: string;
}

const isIos = Platform.OS === 'ios';

function DialogAction({ text, value, close }: AlertDialogAction & { close: (value: string) => void }) {
  return (
    <Pressable
      onPress={() => close(value)}
      role="button"
      aria-label={text}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.12)' }}
      style={({ pressed }) => [styles.action, pressed && isIos ? styles.actionPressed : undefined]}
    >
      <Text style={styles.actionText}>{text}</Text>
    </Pressable>
  );
}

/**
 * The body of a dialog route: an alert in the platform's look over a dimmed page. A tap beside the alert
 * is taken by the backdrop and closes nothing; each button closes the route with its value.
 */
export function AlertDialogComponent({
  origin,
  testID,
  title,
  message,
  actions,
}: {
  /** The dialog's screen, named for the log. */
  origin: string;
  testID: string;
  title?: string;
  message: string;
  actions: readonly AlertDialogAction[];
}) {
  const alert = useFocusOnOpen();
  const close = useCloseOwnRoute(origin);
  useCloseOnBack(origin);
  return (
    <View
      testID={testID}
      style={styles.backdrop}
      onStartShouldSetResponder={() => true}
      accessibilityViewIsModal
    >
      <View
        ref={alert}
        tabIndex={-1}
        style={styles.alert}
        role="alertdialog"
        aria-modal
        aria-label={title ?? message}
      >
        <View style={styles.content}>
          {title === undefined ? null : (
            <Text style={styles.title} role="heading">
              {title}
            </Text>
          )}
          <Text style={title === undefined ? styles.messageAlone : styles.message}>{message}</Text>
        </View>
        <View style={styles.actions}>
          {actions.map((action) => (
            <DialogAction key={action.value} close={close} {...action} />
          ))}
        </View>
      </View>
    </View>
  );
}

const cupertino = StyleSheet.create({
  alert: { width: 270, borderRadius: 14, backgroundColor: 'rgba(242, 242, 242, 0.96)', overflow: 'hidden' },
  content: { paddingHorizontal: 16, paddingTop: 19, paddingBottom: 16, alignItems: 'center' },
  title: { fontFamily: latoFamily(600), fontSize: 17, textAlign: 'center', color: ColorConstants.black },
  message: {
    fontFamily: latoFamily(400),
    fontSize: 13,
    marginTop: 4,
    textAlign: 'center',
    color: ColorConstants.black,
  },
  messageAlone: {
    fontFamily: latoFamily(400),
    fontSize: 13,
    textAlign: 'center',
    color: ColorConstants.black,
  },
  actions: { flexDirection: 'column' },
  action: {
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(60, 60, 67, 0.29)',
  },
  // Darkened from the system blue so the label is readable on the alert's grey.
  actionText: { fontFamily: latoFamily(400), fontSize: 17, color: '#006ADE' },
});

const material = StyleSheet.create({
  alert: {
    width: '84%',
    maxWidth: 560,
    borderRadius: 28,
    backgroundColor: ColorConstants.white,
    elevation: 6,
  },
  content: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 16 },
  title: { fontFamily: latoFamily(400), fontSize: 22, color: ColorConstants.darkText },
  message: { fontFamily: latoFamily(400), fontSize: 14, marginTop: 16, color: 'rgba(0, 0, 0, 0.7)' },
  messageAlone: { fontFamily: latoFamily(400), fontSize: 14, color: 'rgba(0, 0, 0, 0.7)' },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    paddingHorizontal: 16,
    paddingBottom: 16,
  },
  action: { minHeight: 48, paddingHorizontal: 12, justifyContent: 'center', borderRadius: 24 },
  actionText: { fontFamily: latoFamily(500), fontSize: 14, color: ColorConstants.primary },
});

const styles = {
  ...(isIos ? cupertino : material),
  ...StyleSheet.create({
    backdrop: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: 'rgba(0, 0, 0, 0.54)',
    },
    actionPressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  }),
};
