import { useAppNavigation } from '@/navigation/navigation';
import { useRequest } from '@/shared/http/use_request';
import { HeadedListPage } from '@/shared/pages/headed_list_page';
import { RequestListBody } from '@/shared/pages/request_list';
import { kindArgument, useRouteArgs } from '@/shared/pages/route_args';
import { ConnectionSenderismo } from '../view_model/connection_senderismo';
import { CardSenderismo } from './card_senderismo';

// The list request never fails: whatever goes wrong leaves the places read before it.
const NO_FAILURE_TEXT = '';

/** The places of one kind of tourist offer, under the kind's name. */
export function SenderismoPage() {
  const navigation = useAppNavigation();
  const args = useRouteArgs(kindArgument);
  const state = useRequest(async () =>
    args ? new ConnectionSenderismo().getSenderismo(args.tipo) : [],
  );
  return (
    <HeadedListPage heading={args?.title ?? ''} contentTop={0.22}>
      <RequestListBody
        state={state}
        failure={NO_FAILURE_TEXT}
        card={(place) => CardSenderismo(place, navigation)}
        keyOf={(place) => place.id_senderismo}
      />
    </HeadedListPage>
  );
}
