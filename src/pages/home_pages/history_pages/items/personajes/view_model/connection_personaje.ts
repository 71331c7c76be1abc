/*
 * Fetches the historical figures. The class only chooses the path, the decoder for one element and
 * the failure style; fetchList does the request and the reading.
 */
import { failureStyles } from '@/shared/http/failure_styles';
import { fetchList } from '@/shared/http/request';
import { personajeElement, type ArgumentsPersonaje } from '../model/arguments_personaje';

export const PERSONAJES_PATH = '/api/personaje_historico/mostrar_personajes_multimedia';

export class ConnectionPersonaje {
  /** Never fails: a fault keeps the figures read before it. */
  getPersonajes(): Promise<ArgumentsPersonaje[]> {
    return fetchList({
      path: PERSONAJES_PATH,
      element: personajeElement,
      style: failureStyles.caught,
    });
  }
}
