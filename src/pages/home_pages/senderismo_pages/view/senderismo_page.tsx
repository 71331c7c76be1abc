import { useRequest } from '@/shared/http/use_request';
import { HeadedListPage } from '@/shared/pages/headed_list_page';
import { RequestListBody, useNavigatingCard } from '@/shared/pages/request_list';
import { kindArgument, useRouteArgs } from '@/shared/pages/route_args';
import { ConnectionSenderismo } from '../view_model/connection_senderismo';
import type { ArgumentsSenderismo } from '../model/arguments_senderismo';
import { CardSenderismo } from './card_senderismo';

// The list request never fails: whatever goes wrong leaves the places read before it.
const NO_FAILURE_TEXT = '';
const placeKey = (place: ArgumentsSenderismo) => place.id_senderismo;

/** The places of one kind of tourist offer, under the kind's name. */
export function SenderismoPage() {
  const card = useNavigatingCard(CardSenderismo);
  const args = useRouteArgs(kindArgument);
  const state = useRequest(async () =>
    args ? new ConnectionSenderismo().getSenderismo(args.tipo) : [],
  );
  return (
    <HeadedListPage heading={args?.title ?? ''} contentTop={0.22}>
      <RequestListBody state={state} failure={NO_FAILURE_TEXT} card={card} keyOf={placeKey} />
    </HeadedListPage>
  );
}
