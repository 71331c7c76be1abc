/*
 * Requests the list of participating burgers with the stored bearer token.
 */
import { failureStyles } from '@/shared/http/failure_styles';
import { fetchList } from '@/shared/http/request';
import { hamburguesaElement, type HamburguesaStruct } from '../model/hamburguesa_struct';

export const HAMBURGUESAS_PATH = '/api/hamburguesas/mostrar_hamburguesas_multimedia';

export class GetHamburguesa {
  getData(): Promise<HamburguesaStruct[]> {
    // A 401 resolves to the empty list after a toast, while a dropped connection rejects with
    // `RequestFailed`.
    return fetchList({
      path: HAMBURGUESAS_PATH,
      auth: 'bearer',
      element: hamburguesaElement,
      style: failureStyles.authenticatedList,
    });
  }
}
