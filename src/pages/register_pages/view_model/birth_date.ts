import { dayText } from '@/shared/platform/date_picker/day_text';

export const INITIAL_BIRTH_DATE = new Date(1998, 1, 17);
export const EARLIEST_BIRTH_DATE = new Date(1930, 0, 1);
export const LATEST_BIRTH_DATE = new Date(2018, 0, 1);

/** As the form shows it: plain numbers, no leading zeros. */
export function birthDateText(date: Date): string {
  return `Fecha de nacimiento: ${date.getFullYear()}/${date.getMonth() + 1}/${date.getDate()}`;
}

/** As the backend takes it: the local day at midnight, "1998-02-17 00:00:00.000". */
export function fechaNacimiento(date: Date): string {
  return `${dayText(date)} 00:00:00.000`;
}
