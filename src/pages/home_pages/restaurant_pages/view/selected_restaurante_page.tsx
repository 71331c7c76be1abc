/*
 * Takes the restaurant id from the route arguments, requests that restaurant, and gives the
 * request's state to the shared detail shell, whose column callback draws a record with listItems.
 */
import { useAppNavigation } from '@/navigation/navigation';
import { useRequest } from '@/shared/http/use_request';
import { DetailShell } from '@/shared/pages/detail_shell';
import { idArgument, useRouteArgs } from '@/shared/pages/route_args';
import { ConectionSelectedRestaurant } from '../view_model/conection_selected_restaurant';
import { listItems } from './list_items';

/** One restaurant, loaded again by its id; every failure leaves the page empty. */
export function SelectedRestaurantePage() {
  const navigation = useAppNavigation();
  const args = useRouteArgs(idArgument);
  // Without usable arguments this resolves to an empty list and builds no request.
  const state = useRequest(async () =>
    args ? new ConectionSelectedRestaurant(args.id).getDataSelected() : [],
  );
  return <DetailShell state={state} column={(record) => listItems(record, navigation)} />;
}
