/*
 * Requests the restaurant lists, one of all kinds and one per type, both with the bearer token and
 * the same failure style. They differ in path and decoder.
 */
import { failureStyles } from '@/shared/http/failure_styles';
import { fetchList } from '@/shared/http/request';
import {
  restaurantElement,
  typeRestaurantElement,
  type RestaurantStruct,
  type TypeRestaurantStruct,
} from '../model/restaurant_struct';

export const TODOS_PATH = '/api/auth/restaurante/mostrarRestaurante';

export function typeRestaurantPath(type: number): string {
  return `/api/auth/restaurante/rest/type/${type}`;
}

export class GetRestaurant {
  getData(): Promise<RestaurantStruct[]> {
    // Here restaurante must be an array in each element; the type lists expect a plain object, so
    // the two decoders cannot be swapped.
    return fetchList({
      path: TODOS_PATH,
      auth: 'bearer',
      element: restaurantElement,
      style: failureStyles.authenticatedList,
    });
  }
}

export class GetTypeRestaurant {
  /** `path` is the type list's path, e.g. `typeRestaurantPath(2)`. */
  getData(path: string): Promise<TypeRestaurantStruct[]> {
    return fetchList({
      path,
      auth: 'bearer',
      element: typeRestaurantElement,
      style: failureStyles.authenticatedList,
    });
  }
}
