import { failureStyles } from '@/shared/http/failure_styles';
import { fetchList } from '@/shared/http/request';
import { senderismoElement, type ArgumentsSenderismo } from '../model/arguments_senderismo';

export function senderismoPath(tipo: number): string {
  return `/api/senderismo/mostrar_tipo_turismo/${tipo}`;
}

export class ConnectionSenderismo {
  /** The places of one kind; a slow backend is given up after 8 s. Never fails. */
  getSenderismo(tipo: number): Promise<ArgumentsSenderismo[]> {
    return fetchList({
      path: senderismoPath(tipo),
      timeoutSeconds: 8,
      element: senderismoElement,
      style: failureStyles.caught,
    });
  }
}
