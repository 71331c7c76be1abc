/*
 * Takes a place's id from the route arguments, requests that place, and lets the shared detail
 * shell draw the resulting state, with listItems building the section of a record.
 */
import { useAppNavigation } from '@/navigation/navigation';
import { useRequest } from '@/shared/http/use_request';
import { DetailShell } from '@/shared/pages/detail_shell';
import { idArgument, useRouteArgs } from '@/shared/pages/route_args';
import { ConnectionSelectedSenderismo } from '../view_model/connection_selected_senderismo';
import { listItems } from './list_items';

/** One place, loaded again by its id; one section per record the backend gives. */
export function SelectedSenderismo() {
  const navigation = useAppNavigation();
  const args = useRouteArgs(idArgument);
  // An id of the wrong type leaves args empty, and the page then shows no records and sends no
  // request.
  const state = useRequest(async () =>
    args ? new ConnectionSelectedSenderismo().getSenderismo(args.id) : [],
  );
  return <DetailShell state={state} amberTrack column={(place) => listItems(place, navigation)} />;
}
