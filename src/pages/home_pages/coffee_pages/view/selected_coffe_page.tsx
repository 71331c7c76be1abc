import { useRequest } from '@/shared/http/use_request';
import { DetailShell } from '@/shared/pages/detail_shell';
import { idArgument, useRouteArgs } from '@/shared/pages/route_args';
import { ConectionSelectedCoffe } from '../view_model/conection_selected_coffe';
import { listItems } from './list_items';

/** One coffee place, loaded again by its id; every failure leaves the page blank. */
export function SelectedCoffePage() {
  const args = useRouteArgs(idArgument);
  const state = useRequest(async () =>
    args ? new ConectionSelectedCoffe(args.id).getDataCoffeSelected() : [],
  );
  return <DetailShell state={state} column={listItems} />;
}
