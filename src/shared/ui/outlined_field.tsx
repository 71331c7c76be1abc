/*
 * Wraps a `TextInput` in a labelled box, in one of two layouts chosen by `filled`. The input is
 * built once and placed in whichever layout is returned; the counter appears in the filled one.
 * Props the component does not take for itself go on to the input, while focus and blur are
 * wrapped to keep its one piece of state, `focused`, which draws the ring around the box.
 */
import { useState, type ReactNode, type Ref } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

type Props = TextInputProps & {
  /**
   * Not taken out by name below, so it travels in `input` to the `TextInput`.
   */
  ref?: Ref<TextInput>;
  label: string;
  icon?: ReactNode;
  trailing?: ReactNode;
  /**
   * A minimum for a filled box, which can grow with its text. An outlined box takes it as its
   * height but keeps its `minHeight` of 56: 48 still gives 56, 80 gives 80.
   */
  height?: number;
  /** A translucent grey box (corner radius 12) without outline, its label inside above the text. */
  filled?: boolean;
  /** Filled fields: shows "typed/maxLength" below the text. */
  showCount?: boolean;
  /** Size and insets of the filled box. */
  boxStyle?: StyleProp<ViewStyle>;
};

// An outlined text field (corner radius 15) with its label on the outline, or a filled one.
export function OutlinedField({
  label,
  icon,
  trailing,
  height,
  filled = false,
  showCount = false,
  boxStyle,
  style,
  ...input
}: Props) {
  // The text's own outline is turned off, so the box shows where the typing goes.
  const [focused, setFocused] = useState(false);
  // The order of props matters: the label and placeholder colour stand before the spread, so a
  // caller may replace them; the handlers stand after it, so a caller's own run inside them and
  // cannot displace the focus tracking.
  const field = (
    <TextInput
      accessibilityLabel={label}
      placeholderTextColor="#FFFFFFAA"
      style={[styles.input, filled && styles.filledInput, style]}
      {...input}
      onFocus={(e) => {
        setFocused(true);
        input.onFocus?.(e);
      }}
      onBlur={(e) => {
        setFocused(false);
        input.onBlur?.(e);
      }}
    />
  );
  // Draws nothing without `maxLength`, and counts the `value` prop, a missing one as 0. With
  // "Hola" and a limit of 100 it shows 4/100.
  const count = showCount && input.maxLength !== undefined && (
    <Text
      style={styles.count}
      accessibilityLabel={`${(input.value ?? '').length} de ${input.maxLength} caracteres`}
    >
      {(input.value ?? '').length}/{input.maxLength}
    </Text>
  );
  if (filled) {
    return (
      <View
        style={[
          styles.filledBox,
          height !== undefined && { minHeight: height },
          boxStyle,
          focused && styles.focused,
        ]}
      >
        <Text style={styles.filledLabel}>{label}</Text>
        <View style={styles.filledRow}>
          {icon}
          {field}
          {trailing}
        </View>
        {count}
      </View>
    );
  }
  return (
    <View style={styles.wrap}>
      {icon !== undefined && <View style={styles.icon}>{icon}</View>}
      <View style={[styles.box, height !== undefined && { height }, focused && styles.focused]}>
        <Text style={styles.label}>{label}</Text>
        {field}
        {trailing}
      </View>
    </View>
  );
}

/**
 * `filledInput` is applied after `input`, so its vertical padding of 6 replaces the 12.
 */
const styles = StyleSheet.create({
  focused: { outlineColor: '#FFC107', outlineStyle: 'solid', outlineWidth: 3, outlineOffset: 2 },
  wrap: { flexDirection: 'row', alignItems: 'center', marginVertical: 10 },
  icon: { width: 40, alignItems: 'center' },
  box: {
    flex: 1,
    minHeight: 56,
    borderWidth: 1.5,
    borderColor: '#FFFFFF',
    borderRadius: 15,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: 'rgba(0,0,0,0.18)',
  },
  label: {
    position: 'absolute',
    top: -10,
    left: 10,
    paddingHorizontal: 4,
    fontSize: 13,
    color: '#FFFFFF',
    backgroundColor: 'rgba(20,60,70,0.85)',
    borderRadius: 4,
    overflow: 'hidden',
  },
  input: {
    flex: 1,
    color: '#FFFFFF',
    fontSize: 16,
    paddingVertical: 12,
    outlineStyle: 'none',
  } as object,
  filledBox: {
    borderRadius: 12,
    backgroundColor: 'rgba(66,66,66,0.62)',
    paddingHorizontal: 14,
    paddingTop: 8,
    paddingBottom: 4,
    justifyContent: 'center',
  },
  filledLabel: { fontSize: 14, color: '#FFFFFF' },
  filledRow: { flexDirection: 'row', alignItems: 'center' },
  filledInput: {
    paddingVertical: 6,
    minWidth: 0,
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(255,255,255,0.7)',
  },
  count: { alignSelf: 'flex-end', fontSize: 12, color: '#FFFFFF' },
});
