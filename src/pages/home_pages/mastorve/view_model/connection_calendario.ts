import { failureStyles } from '@/shared/http/failure_styles';
import { fetchList } from '@/shared/http/request';
import { calendarioElement, type ArgumentsCalendario } from '../model/arguments_calendario';

export const CALENDARIO_PATH = '/api/calendario/ultima_calendario';

export class ConnectionCalendario {
  /** All entries or none: any fault in the answer fails the whole request. */
  getCalendario(): Promise<ArgumentsCalendario[]> {
    return fetchList({
      path: CALENDARIO_PATH,
      timeoutSeconds: 10,
      element: calendarioElement,
      style: failureStyles.strict,
    });
  }
}
