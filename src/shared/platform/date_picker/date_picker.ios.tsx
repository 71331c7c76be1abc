/*
 * Shows an inline calendar in a dialog while open. The day being tried lives in the calendar's own
 * state, and accepting hands it to the owner at local midnight.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { localMidnight, type DatePickerLayerProps } from './date_picker_props';
import { PickerDialog } from './picker_dialog';

export function DatePickerLayer(props: DatePickerLayerProps) {
  // Closing unmounts the calendar and drops the tried day, so the next opening starts from value.
  return props.open ? <InlineCalendar {...props} /> : null;
}

// The inline calendar reports every tap; the day counts once "Aceptar" is pressed.
function InlineCalendar({
  value,
  minimumDate,
  maximumDate,
  title,
  onPick,
  onCancel,
}: DatePickerLayerProps) {
  // value is read at mount only.
  const [shown, setShown] = useState(value);
  return (
    <PickerDialog
      title={title}
      canAccept
      onAccept={() => onPick(localMidnight(shown))}
      onCancel={onCancel}
    >
      <DateTimePicker
        value={shown}
        mode="date"
        display="inline"
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        accessibilityLabel={title}
        onValueChange={(_event, date) => setShown(date)}
      />
    </PickerDialog>
  );
}
