/*
 * Wraps a form in a keyboard-avoiding view around a scroll view, both filling the space they get.
 * The platform helper decides which of the two makes room for the keyboard.
 */
import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { formKeyboard } from '../platform/form_keyboard';

type Props = {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

/** A form's scrolling column that stays above the keyboard on both phones. */
export function FormScroll({ children, style, contentContainerStyle }: Props) {
  // Without an `avoid` behaviour the outer view is disabled and only passes its layout through,
  // leaving any adjustment to the scroll view's insets.
  const { avoid, insetScroll } = formKeyboard();
  return (
    <KeyboardAvoidingView
      behavior={avoid}
      enabled={avoid !== undefined}
      style={[styles.fill, style]}
    >
      <ScrollView
        style={styles.fill}
        contentContainerStyle={contentContainerStyle}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets={insetScroll}
        keyboardDismissMode="interactive"
        testID="form-scroll"
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
