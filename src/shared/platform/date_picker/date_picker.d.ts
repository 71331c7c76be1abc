// Android opens the system's date dialog, iOS the inline calendar in a dialog of ours
// (react-native-community/datetimepicker on both); the web a date input in a dialog of ours,
// since the picker renders nothing there. All keep to the same earliest and latest days.
import type { ComponentType } from 'react';
import type { DatePickerLayerProps } from './date_picker_props';

export declare const DatePickerLayer: ComponentType<DatePickerLayerProps>;
