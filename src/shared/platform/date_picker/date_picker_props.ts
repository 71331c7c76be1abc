export type DatePickerLayerProps = {
  /** While true the picker is shown; it reports once, then the owner closes it. */
  open: boolean;
  value: Date;
  minimumDate: Date;
  maximumDate: Date;
  /** Names the picker for assistive technology. */
  title: string;
  /** The chosen day, at local midnight. */
  onPick: (date: Date) => void;
  onCancel: () => void;
};

/** The same calendar day at local midnight: pickers may hand back the time of day too. */
export function localMidnight(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}
