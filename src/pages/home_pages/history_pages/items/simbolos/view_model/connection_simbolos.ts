import { failureStyles } from '@/shared/http/failure_styles';
import { fetchList } from '@/shared/http/request';
import { simboloElement, type ArgumentsSimbolo } from '../model/arguments_simbolo';

export const SIMBOLOS_PATH = '/api/simbolo/mostrar_simbolos_multimedia';

export class ConnectionSimbolos {
  /** Never fails: a fault keeps the symbols read before it. */
  getSimbolos(): Promise<ArgumentsSimbolo[]> {
    return fetchList({
      path: SIMBOLOS_PATH,
      element: simboloElement,
      style: failureStyles.caught,
    });
  }
}
