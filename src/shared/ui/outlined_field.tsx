import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

type Props = TextInputProps & {
  label: string;
  icon: ReactNode;
  trailing?: ReactNode;
  height?: number;
};

// An outlined text field (corner radius 15) with its label on the outline.
export function OutlinedField({ label, icon, trailing, height, style, ...input }: Props) {
  return (
    <View style={styles.wrap}>
      <View style={styles.icon}>{icon}</View>
      <View style={[styles.box, height !== undefined && { height }]}>
        <Text style={styles.label}>{label}</Text>
        <TextInput
          accessibilityLabel={label}
          placeholderTextColor="#FFFFFFAA"
          style={[styles.input, style]}
          {...input}
        />
        {trailing}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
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
});
