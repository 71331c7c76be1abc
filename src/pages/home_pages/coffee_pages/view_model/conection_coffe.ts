import { failureStyles } from '@/shared/http/failure_styles';
import { fetchList } from '@/shared/http/request';
import { appPlatform } from '@/shared/platform/platform';
import {
  coffeeElement,
  coffeeListPlaceholder,
  type CoffeeArguments,
} from '../model/coffee_arguments';

export const COFFEE_LIST_PATH = '/api/auth/cafe/todos';

export class ConectionCoffe {
  /**
   * Android waits 10 s, then lists one placeholder, and keeps whatever it decoded when anything
   * else goes wrong; on iOS any failure reaches the page. Elsewhere nothing is asked for.
   */
  getDataCoffee(): Promise<CoffeeArguments[]> {
    const common = {
      path: COFFEE_LIST_PATH,
      auth: 'bearer',
      phonesOnly: true,
      element: coffeeElement,
    } as const;
    if (appPlatform() === 'android') {
      return fetchList({
        ...common,
        timeoutSeconds: 10,
        onTimeout: coffeeListPlaceholder,
        style: failureStyles.caughtWithSessionToast,
      });
    }
    return fetchList({ ...common, style: failureStyles.strictWithSessionToast });
  }
}
