import { Picker } from '@react-native-picker/picker';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

type Props<T extends string> = {
  label: string;
  values: readonly T[];
  selected: T;
  onChange: (value: T) => void;
  style?: StyleProp<ViewStyle>;
};

/** A label above a drop-down of fixed texts; the value chosen is the text shown. */
export function ChoiceBox<T extends string>({
  label,
  values,
  selected,
  onChange,
  style,
}: Props<T>) {
  return (
    <View style={[styles.box, style]}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.field}>
        <Picker
          selectedValue={selected}
          // Only offered values are ever kept, whatever a platform hands back.
          onValueChange={(value) => {
            const chosen = values.find((v) => v === value);
            if (chosen !== undefined) onChange(chosen);
          }}
          mode="dropdown"
          accessibilityLabel={label}
          style={styles.picker}
          // iOS draws a wheel: kept to a few rows so the form stays short.
          itemStyle={styles.wheelItem}
          dropdownIconColor="#1D1B20"
        >
          {values.map((value) => (
            <Picker.Item key={value} label={value} value={value} color="#1D1B20" />
          ))}
        </Picker>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderRadius: 12,
    backgroundColor: 'rgba(66,66,66,0.62)',
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  label: { fontSize: 14, color: '#FFFFFF', marginBottom: 6 },
  field: { borderRadius: 8, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  picker: {
    color: '#1D1B20',
    backgroundColor: '#FFFFFF',
    borderWidth: 0,
    fontSize: 16,
    paddingHorizontal: 8,
    minHeight: 44,
  } as object,
  wheelItem: { height: 120, fontSize: 17, color: '#1D1B20' },
});
