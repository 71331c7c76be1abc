import { openRoute, type AppNavigation } from '@/navigation/navigation';
import type { ItemsTourismMain } from '../model/items_tourism_main';

/** Opens the places of a kind with exactly the two keys the places page reads. */
export function openPlaces(navigation: AppNavigation, item: ItemsTourismMain): void {
  openRoute(navigation, item.route, { tipo: item.tipo, title: item.title });
}
