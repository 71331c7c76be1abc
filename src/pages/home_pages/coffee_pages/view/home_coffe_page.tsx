/*
 * Shows the coffee list page: a request made through the view model fills one state, and the list
 * body draws that state as cards or as the failure text.
 */
import { useRequest } from '@/shared/http/use_request';
import { HeadedListPage } from '@/shared/pages/headed_list_page';
import { RequestListBody, useNavigatingCard } from '@/shared/pages/request_list';
import { texts } from '@/shared/texts';
import { ConectionCoffe } from '../view_model/conection_coffe';
import type { CoffeeArguments } from '../model/coffee_arguments';
import { CardCoffee } from './card_coffee';

/**
 * Cards are keyed by id_cafe, so ids need to be distinct within one answer.
 */
const coffeeKey = (record: CoffeeArguments) => record.id_cafe;

/** The town's coffee places, one card each, under "Ruta del café". */
export function HomeCoffePage() {
  const card = useNavigatingCard(CardCoffee);
  const state = useRequest(() => new ConectionCoffe().getDataCoffee());
  return (
    <HeadedListPage heading="Ruta del café" contentTop={0.25}>
      <RequestListBody state={state} failure={texts.failureTypeTab} card={card} keyOf={coffeeKey} />
    </HeadedListPage>
  );
}
