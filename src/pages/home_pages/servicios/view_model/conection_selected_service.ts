import { failureStyles } from '@/shared/http/failure_styles';
import { fetchList } from '@/shared/http/request';
import { serviceSelectedElement, type ServiceSelectedJSON } from '../model/service_selected_json';

export class ConectionSelectedService {
  constructor(readonly id: number) {}

  /** Every element of the answer, up to the first faulty one; every failure gives the rest. */
  getDataSelected(): Promise<ServiceSelectedJSON[]> {
    return fetchList({
      path: `/api/otrosservicios/rest/${this.id}`,
      phonesOnly: true,
      element: serviceSelectedElement,
      style: failureStyles.caught,
    });
  }
}
