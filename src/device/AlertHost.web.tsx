import { useId, useSyncExternalStore } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, radii, sizes } from '@/theme';

import { alertStore, type QueuedAlert } from './alertStore';
import type { AlertButton, AlertHostComponent } from './alertTypes';

// The app's own alert dialog, drawn like Android's: a white card over a dimmed screen, the
// title in bold, the message below it and text buttons at the right, in the order given.
export const AlertHost = (() => {
  const shown = useSyncExternalStore(alertStore.subscribe, alertStore.current, alertStore.current);
  return shown ? <AlertDialog key={shown.id} alert={shown} /> : null;
}) satisfies AlertHostComponent;

// Closing comes first, so a button that opens the next alert (or leaves the screen) finds this
// one gone; a second press on a closed dialog runs nothing.
function choose(alert: QueuedAlert, button: AlertButton) {
  if (alertStore.dismiss(alert.id)) button.onPress?.();
}

// On the web, Modal is a layer on the page's body above everything drawn before it, sheets
// included. It takes the focus into the dialog, keeps Tab inside, gives the focus back on
// closing, and turns Escape into a close request.
function AlertDialog({ alert }: { alert: QueuedAlert }) {
  const messageId = useId();

  // As on a phone, only a dialog that offers a way out can be left without choosing.
  const requestClose = () => {
    const cancel = alert.buttons.find((button) => button.style === 'cancel');
    if (cancel) choose(alert, cancel);
  };

  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={requestClose}
      aria-label={alert.title}
    >
      <View style={styles.backdrop}>
        <View
          role="alertdialog"
          aria-modal
          aria-label={alert.title}
          // react-native-web hands this to the element; React Native's own types do not list it.
          {...{ 'aria-describedby': alert.message ? messageId : undefined }}
          // Focusable by script only: the layer puts the focus here first, so a screen reader
          // reads the title and message before the buttons.
          tabIndex={-1}
          style={styles.card}
        >
          <Text style={styles.title}>{alert.title}</Text>
          {alert.message ? (
            <ScrollView style={styles.messageBox}>
              <Text nativeID={messageId} style={styles.message}>
                {alert.message}
              </Text>
            </ScrollView>
          ) : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                // Buttons have no identity beyond their place in the caller's list.
                key={index}
                role="button"
                onPress={() => choose(alert, button)}
                style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
              >
                <Text
                  style={[styles.buttonLabel, button.style === 'destructive' && styles.destructive]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: sizes.spaceXl,
    backgroundColor: colors.dialogBackdrop,
  },
  card: {
    width: '100%',
    maxWidth: sizes.dialogMaxWidth,
    maxHeight: '100%',
    paddingTop: sizes.spaceXl,
    paddingHorizontal: sizes.spaceXl,
    paddingBottom: sizes.spaceS,
    gap: sizes.spaceL,
    borderRadius: radii.dialog,
    backgroundColor: colors.white,
    boxShadow: `0px 8px 24px ${colors.dialogShadow}`,
    // The card takes focus only to announce itself; the buttons show the keyboard's ring.
    outlineWidth: 0,
  },
  title: { fontFamily: fonts.bold, fontSize: sizes.textCardTitle, color: colors.textStrong },
  messageBox: { flexShrink: 1 },
  message: {
    fontFamily: fonts.regular,
    fontSize: sizes.buttonLabel,
    lineHeight: sizes.lineNote,
    color: colors.textMuted,
  },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    // Text buttons carry their own padding; pull the row to the card's edge as Android does.
    marginRight: -sizes.spaceS,
    gap: sizes.spaceXs,
  },
  button: {
    minHeight: sizes.touchTarget,
    minWidth: sizes.touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: sizes.spaceM,
    borderRadius: radii.dialogButton,
  },
  buttonPressed: { backgroundColor: colors.accentTint10 },
  buttonLabel: { fontFamily: fonts.medium, fontSize: sizes.textLabel, color: colors.accent },
  destructive: { color: colors.destructive },
});
