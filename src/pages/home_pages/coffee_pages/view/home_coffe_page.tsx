import { useAppNavigation } from '@/navigation/navigation';
import { useRequest } from '@/shared/http/use_request';
import { HeadedListPage } from '@/shared/pages/headed_list_page';
import { RequestListBody } from '@/shared/pages/request_list';
import { texts } from '@/shared/texts';
import { ConectionCoffe } from '../view_model/conection_coffe';
import { CardCoffee } from './card_coffee';

/** The town's coffee places, one card each, under "Ruta del café". */
export function HomeCoffePage() {
  const navigation = useAppNavigation();
  const state = useRequest(() => new ConectionCoffe().getDataCoffee());
  return (
    <HeadedListPage heading="Ruta del café" contentTop={0.25}>
      <RequestListBody
        state={state}
        failure={texts.failureTypeTab}
        card={(record) => CardCoffee(record, navigation)}
        keyOf={(record) => record.id_cafe}
      />
    </HeadedListPage>
  );
}
