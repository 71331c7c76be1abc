/*
 * Shows one burger from the id in its route arguments: the arguments are read first, the request
 * depends on them, and `listItems` lays out the loaded record inside `DetailShell`.
 */
import { useAppNavigation } from '@/navigation/navigation';
import { useRequest } from '@/shared/http/use_request';
import { DetailShell } from '@/shared/pages/detail_shell';
import { idArgument, useRouteArgs } from '@/shared/pages/route_args';
import { ConectionSelectedHamburguesa } from '../view_model/conection_selected_hamburguesa';
import { listItems } from './list_items';

/** One burger, loaded again by its id; every failure leaves the page empty. */
export function SelectedHamburguesaPage() {
  const navigation = useAppNavigation();
  const args = useRouteArgs(idArgument);
  // Without arguments the result is the empty list and no request is made, just as after a failed
  // load.
  const state = useRequest(async () =>
    args ? new ConectionSelectedHamburguesa(args.id).getDataSelected() : [],
  );
  return <DetailShell state={state} column={(record) => listItems(record, navigation)} />;
}
