/*
 * Loads the detail record of one burger, with the id as the last segment of the path and
 * `hamburguesaSelectedElement` as the decoder.
 */
import { failureStyles } from '@/shared/http/failure_styles';
import { fetchList } from '@/shared/http/request';
import {
  hamburguesaSelectedElement,
  type HamburguesaSelectedJSON,
} from '../model/hamburguesa_selected_json';

export function hamburguesaPath(id: number): string {
  return `/api/hamburguesas/mostrar_hamburguesas/${id}`;
}

export class ConectionSelectedHamburguesa {
  constructor(readonly id: number) {}

  /** At most one record; every failure gives the empty list. */
  getDataSelected(): Promise<HamburguesaSelectedJSON[]> {
    // `phonesOnly` makes other platforms resolve to the empty list without sending anything.
    return fetchList({
      path: hamburguesaPath(this.id),
      phonesOnly: true,
      firstOnly: true,
      element: hamburguesaSelectedElement,
      style: failureStyles.caught,
    });
  }
}
