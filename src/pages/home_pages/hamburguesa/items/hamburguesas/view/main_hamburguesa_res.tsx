/*
 * Loads the participating burgers and shows them as the single tab of a catalogue page. The
 * request state goes from `useRequest` into `RequestListBody`, together with the card builder and
 * the key function; pressing a card leads to the detail page through the navigation that `CardAll`
 * receives.
 */
import { useRequest } from '@/shared/http/use_request';
import { CataloguePage } from '@/shared/pages/catalogue_page';
import { RequestListBody, useNavigatingCard } from '@/shared/pages/request_list';
import { texts } from '@/shared/texts';
import { colors } from '@/shared/ui/theme';
import { GetHamburguesa } from '../view_model/get_hamburguesa';
import type { HamburguesaStruct } from '../model/hamburguesa_struct';
import { CardAll } from './card_all';

const FONDO = require('@assets/BurguerFestival/fondo_participa-24.png');

/**
 * Stays outside the component, so the same function is passed on each render.
 */
const burgerKey = (r: HamburguesaStruct) => r.id;

/** The participating burgers, in one tab without a title over the festival's background. */
export function MainHamburguesaRes() {
  const card = useNavigatingCard(CardAll);
  const hamburguesas = useRequest(() => new GetHamburguesa().getData());
  return (
    <CataloguePage
      title=""
      background={FONDO}
      indicatorColor={colors.primary}
      contentTop={0.3}
      tabs={[
        {
          key: 'hamburguesas',
          title: '',
          accessibilityLabel: 'Hamburguesas participantes',
          content: (
            <RequestListBody
              state={hamburguesas}
              failure={texts.failureSad}
              card={card}
              keyOf={burgerKey}
            />
          ),
        },
      ]}
    />
  );
}
