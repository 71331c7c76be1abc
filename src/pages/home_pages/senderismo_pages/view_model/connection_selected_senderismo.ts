/*
 * Asks the backend for one place by its id and decodes the answer with the detail element. No
 * time-out is passed, so an answer that never comes leaves the promise pending.
 */
import { failureStyles } from '@/shared/http/failure_styles';
import { fetchList } from '@/shared/http/request';
import { selectedSenderismoElement, type ArgumentsSenderismo } from '../model/arguments_senderismo';

export function selectedSenderismoPath(id: number): string {
  return `/api/senderismo/mostrar_senderismo/${id}`;
}

export class ConnectionSelectedSenderismo {
  /** Every record the backend gives for the place (normally one). Never fails. */
  getSenderismo(id: number): Promise<ArgumentsSenderismo[]> {
    return fetchList({
      path: selectedSenderismoPath(id),
      element: selectedSenderismoElement,
      style: failureStyles.caught,
    });
  }
}
