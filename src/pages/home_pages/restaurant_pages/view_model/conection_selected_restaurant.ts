/*
 * Describes the request for one restaurant's detail and leaves sending, decoding and failure
 * handling to fetchList.
 */
import { failureStyles } from '@/shared/http/failure_styles';
import { fetchList } from '@/shared/http/request';
import { appPlatform } from '@/shared/platform/platform';
import {
  restaurantSelectedElement,
  type RestaurantSelectedJSON,
} from '../model/restaurant_selected_json';

export class ConectionSelectedRestaurant {
  constructor(readonly id: number) {}

  /** At most one record; every failure gives the empty list. */
  getDataSelected(): Promise<RestaurantSelectedJSON[]> {
    // No auth option is given, so no token is sent. The element decoder is chosen for the running
    // platform, because Android expects other keys.
    return fetchList({
      path: `/api/restaurante/rest/${this.id}`,
      phonesOnly: true,
      firstOnly: true,
      element: restaurantSelectedElement(appPlatform()),
      style: failureStyles.caught,
    });
  }
}
