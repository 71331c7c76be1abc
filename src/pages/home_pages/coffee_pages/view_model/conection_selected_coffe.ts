/*
 * Loads one coffee place by the id given to the constructor, using the shared list request cut
 * down to its first element, so callers receive an array even for a single place.
 */
import { failureStyles } from '@/shared/http/failure_styles';
import { fetchList } from '@/shared/http/request';
import { appPlatform } from '@/shared/platform/platform';
import {
  coffeeSelectedElement,
  coffeeSelectedPlaceholder,
  type CoffeeArguments,
} from '../model/coffee_arguments';

export class ConectionSelectedCoffe {
  constructor(readonly id: number) {}

  /** At most one record, or the placeholder after Android's 7 s; it never fails. */
  getDataCoffeSelected(): Promise<CoffeeArguments[]> {
    // On iOS both time-out options are left out and a late answer is still accepted.
    const android = appPlatform() === 'android';
    return fetchList({
      path: `/api/cafe/${this.id}`,
      phonesOnly: true,
      firstOnly: true,
      element: coffeeSelectedElement,
      style: failureStyles.caught,
      ...(android ? { timeoutSeconds: 7, onTimeout: coffeeSelectedPlaceholder } : {}),
    });
  }
}
