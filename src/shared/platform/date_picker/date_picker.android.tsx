import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef } from 'react';
import { localMidnight, type DatePickerLayerProps } from './date_picker_props';

export function DatePickerLayer(props: DatePickerLayerProps) {
  const { open, value, minimumDate, maximumDate, title } = props;
  // The dialog reports to whoever owns it when it closes, not to the render that opened it.
  const owner = useRef(props);
  owner.current = props;
  useEffect(() => {
    if (!open) return;
    DateTimePickerAndroid.open({
      value,
      mode: 'date',
      minimumDate,
      maximumDate,
      title,
      onValueChange: (_event, date) => owner.current.onPick(localMidnight(date)),
      onDismiss: () => owner.current.onCancel(),
    });
  }, [open, value, minimumDate, maximumDate, title]);
  return null;
}
