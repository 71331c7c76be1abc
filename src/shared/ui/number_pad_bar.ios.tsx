/*
 * Draws a one-button bar inside an `InputAccessoryView`, which iOS places above the keyboard; a
 * tap on the button runs the caller's `onPress`.
 */
import { InputAccessoryView, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from './theme';

/**
 * A text field gets this bar by naming the same string as its `inputAccessoryViewID`; without that
 * match the bar does not come up with the field's keyboard.
 */
type Props = { nativeID: string; label: string; onPress: () => void };

/** iOS number pads have no return key: a bar above the pad moves on or closes it. */
export function NumberPadBar({ nativeID, label, onPress }: Props) {
  return (
    <InputAccessoryView nativeID={nativeID}>
      <View style={styles.bar}>
        <Pressable onPress={onPress} accessibilityRole="button" style={styles.button}>
          <Text style={styles.text}>{label}</Text>
        </Pressable>
      </View>
    </InputAccessoryView>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    backgroundColor: '#F1F1F3',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#B8B8BD',
  },
  button: { paddingHorizontal: 18, paddingVertical: 10 },
  text: { color: colors.primaryDark, fontSize: 16, fontWeight: '600' },
});
