import { failureStyles } from '@/shared/http/failure_styles';
import { fetchList } from '@/shared/http/request';
import { historiaElement, type ArgumentsHistoria } from '../model/arguments_historia';

export const HISTORIA_PATH = '/api/historia/ultima_historia';

export class ConnectionHistoria {
  /** Any fault fails the whole request: a partial history is never shown. */
  getHistoria(): Promise<ArgumentsHistoria[]> {
    return fetchList({
      path: HISTORIA_PATH,
      timeoutSeconds: 10,
      element: historiaElement,
      style: failureStyles.strict,
    });
  }
}
