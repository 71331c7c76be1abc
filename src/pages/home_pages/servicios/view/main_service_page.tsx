import { useRequest } from '@/shared/http/use_request';
import { CataloguePage } from '@/shared/pages/catalogue_page';
import { RequestListBody, useNavigatingCard } from '@/shared/pages/request_list';
import { texts } from '@/shared/texts';
import { serviceTypes, type ServiceStruct } from '../model/service_struct';
import { GetService, serviceTypePath } from '../view_model/get_service';
import { CardAll } from './card_all';

const request = (tipo: number) => () => new GetService().getData(serviceTypePath(tipo));
const serviceKey = (record: ServiceStruct) => record.id;

/** The services in five tabs, one per type; all five lists are asked for at once. */
export function MainServicePage() {
  const card = useNavigatingCard(CardAll);
  // One hook per tab, always five and in the same order.
  const states = [
    useRequest(request(1)),
    useRequest(request(2)),
    useRequest(request(3)),
    useRequest(request(4)),
    useRequest(request(5)),
  ];
  return (
    <CataloguePage
      title="Otros servicios"
      scrollableTabs
      tabs={serviceTypes.map(({ tipo, title }, i) => ({
        key: String(tipo),
        title,
        content: (
          <RequestListBody
            state={states[i]}
            failure={texts.failureTypeTab}
            card={card}
            keyOf={serviceKey}
          />
        ),
      }))}
    />
  );
}
