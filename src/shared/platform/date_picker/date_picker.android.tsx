/*
 * Draws nothing itself: an effect opens the system's date dialog while open is true, and its
 * answers go to the owner's callbacks.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useEffectEvent } from 'react';
import { localMidnight, type DatePickerLayerProps } from './date_picker_props';

export function DatePickerLayer(props: DatePickerLayerProps) {
  const { open, value, minimumDate, maximumDate, title } = props;
  // The system dialog reports to the owner as it is when the dialog closes.
  const pick = useEffectEvent((date: Date) => props.onPick(localMidnight(date)));
  const cancel = useEffectEvent(() => props.onCancel());
  // Dates in the dependencies compare by identity, so a new Date object for the same day runs this
  // again while open.
  useEffect(() => {
    if (!open) return;
    DateTimePickerAndroid.open({
      value,
      mode: 'date',
      minimumDate,
      maximumDate,
      title,
      onValueChange: (_event, date) => pick(date),
      onDismiss: () => cancel(),
    });
  }, [open, value, minimumDate, maximumDate, title]);
  return null;
}
