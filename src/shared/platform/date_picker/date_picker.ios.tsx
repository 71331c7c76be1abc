import DateTimePicker from '@react-native-community/datetimepicker';
import { useEffect, useState } from 'react';
import { localMidnight, type DatePickerLayerProps } from './date_picker_props';
import { PickerDialog } from './picker_dialog';

// The inline calendar reports every tap; the day counts once "Aceptar" is pressed.
export function DatePickerLayer(props: DatePickerLayerProps) {
  const { open, value, minimumDate, maximumDate, title, onPick, onCancel } = props;
  const [shown, setShown] = useState(value);
  useEffect(() => {
    if (open) setShown(value);
  }, [open, value]);
  return (
    <PickerDialog
      visible={open}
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
