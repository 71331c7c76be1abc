import { HeadedListPage } from '@/shared/pages/headed_list_page';
import { kindArgument, useRouteArgs } from '@/shared/pages/route_args';
import { ListaCard } from './lista_card';

/** The heritage items of the kind a menu card chose, under that kind's heading. */
export function PatrimonioSelectPage() {
  const args = useRouteArgs(kindArgument);
  return (
    <HeadedListPage heading={args?.title ?? ''} contentTop={0.25}>
      {args && <ListaCard tipo={args.tipo} />}
    </HeadedListPage>
  );
}
