/*
 * Shows a browser date input in a dialog while open, with the input's raw text as the only state.
 * Each draw parses that text into a local day and checks it against the bounds, which settles the
 * accept button, the hint and whether a day is reported.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { DatePickerLayerProps } from './date_picker_props';
import { dayText, parseDayText } from './day_text';
import { PickerDialog } from './picker_dialog';

export function DatePickerLayer(props: DatePickerLayerProps) {
  return props.open ? <DayInput {...props} /> : null;
}

// The input's own bounds keep its calendar in range; a day typed past them is refused here.
function DayInput({
  value,
  minimumDate,
  maximumDate,
  title,
  onPick,
  onCancel,
}: DatePickerLayerProps) {
  // Kept as text because a cleared input has no Date to stand for it; it parses to null and the
  // hint appears.
  const [text, setText] = useState(() => dayText(value));
  const day = parseDayText(text);
  // Compares instants, and day is a midnight, so minimumDate should be one too: an earliest day
  // given at 10:00 would itself be refused.
  const inRange = day !== null && day >= minimumDate && day <= maximumDate;
  return (
    <PickerDialog
      title={title}
      canAccept={inRange}
      onAccept={() => inRange && onPick(day)}
      onCancel={onCancel}
    >
      <input
        type="date"
        aria-label={title}
        value={text}
        min={dayText(minimumDate)}
        max={dayText(maximumDate)}
        required
        onChange={(event) => setText(event.target.value)}
        style={inputStyle}
      />
      {!inRange && (
        <Text style={styles.hint}>
          Elija un día entre el {shortDay(minimumDate)} y el {shortDay(maximumDate)}.
        </Text>
      )}
    </PickerDialog>
  );
}

/**
 * Day first and unpadded: 1 January 1930 reads 1/1/1930.
 */
const shortDay = (date: Date) => `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;

const inputStyle = {
  fontSize: 18,
  padding: 10,
  borderRadius: 8,
  border: '1px solid #79747E',
  color: '#1D1B20',
  background: '#FFFFFF',
  // The font react-native-web gives its texts.
  fontFamily: '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif',
} as const;

const styles = StyleSheet.create({ hint: { marginTop: 8, color: '#B3261E', fontSize: 14 } });
