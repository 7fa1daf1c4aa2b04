import type { ReactNode } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  TouchableWithoutFeedback,
  type KeyboardAvoidingViewProps,
} from 'react-native';

type Behavior = KeyboardAvoidingViewProps['behavior'];

type Props = Omit<KeyboardAvoidingViewProps, 'behavior'> & {
  children?: ReactNode;
  IOSbehavior?: Behavior;
  AndroidBehavior?: Behavior;
};

// Fills its parent and keeps the content clear of the on-screen keyboard; a tap that no inner
// control takes closes the keyboard.
export function KeyboardAvoiding({
  children,
  IOSbehavior = 'padding',
  AndroidBehavior = 'height',
  style,
  ...container
}: Props) {
  const view = (
    <KeyboardAvoidingView
      {...container}
      behavior={Platform.OS === 'ios' ? IOSbehavior : AndroidBehavior}
      style={[styles.fill, style]}
    >
      {children}
    </KeyboardAvoidingView>
  );
  // In the browser a tap outside a field already blurs it, and a touchable around the page
  // would blur the field the user just clicked into.
  if (Platform.OS === 'web') return view;
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      {view}
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
