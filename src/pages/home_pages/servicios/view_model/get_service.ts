/*
 * Fetches the services of one type for a catalogue tab. The caller builds the path with
 * `serviceTypePath` and hands it to `getData`, which requests it with bearer authorization.
 */
import { failureStyles } from '@/shared/http/failure_styles';
import { fetchList } from '@/shared/http/request';
import { serviceElement, type ServiceStruct } from '../model/service_struct';

export function serviceTypePath(type: number): string {
  return `/api/auth/otrosservicios/rest/type/${type}`;
}

export class GetService {
  /** `path` is the type list's path, e.g. `serviceTypePath(3)`. */
  getData(path: string): Promise<ServiceStruct[]> {
    return fetchList({
      path,
      auth: 'bearer',
      element: serviceElement,
      style: failureStyles.authenticatedList,
    });
  }
}
