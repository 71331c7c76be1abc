/*
 * Requests the heritage items of one type and decodes each into a flat record.
 */
import { failureStyles } from '@/shared/http/failure_styles';
import { fetchList } from '@/shared/http/request';
import { patrimonioElement, type PatrimonioArguments } from '../model/patrimonio_arguments';

export function patrimonioPath(tipo: number): string {
  // The type is the last segment: 2 gives /api/patrimonio/mostrar_tipo_patrimonio/2.
  return `/api/patrimonio/mostrar_tipo_patrimonio/${tipo}`;
}

export class ConnectionPatrimonio {
  /** Never fails: a fault keeps the items read before it. */
  getPatrimonio(tipo: number): Promise<PatrimonioArguments[]> {
    return fetchList({
      path: patrimonioPath(tipo),
      element: patrimonioElement,
      style: failureStyles.caught,
    });
  }
}
