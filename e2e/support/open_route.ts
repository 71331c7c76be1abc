import type { Page } from '@playwright/test';

/**
 * Opens a named route from the screen on top, as a push by route name inside the app does.
 * Nothing in the app opens some routes (the festival menu) and the web has no addresses for
 * them yet, so the test reaches the stack through the `navigation` prop that React gives the
 * screen shown now. Test-only: the app exposes nothing for this.
 */
export async function openRouteByName(page: Page, name: string, params?: object): Promise<void> {
  const opened = await page.evaluate(
    ([routeName, routeParams]) => {
      type Fiber = { return: Fiber | null; memoizedProps?: { navigation?: unknown } };
      type Navigation = { navigate: (name: string, params?: object) => void; isFocused(): boolean };
      const isNavigation = (value: unknown): value is Navigation =>
        typeof (value as Navigation | undefined)?.navigate === 'function' &&
        typeof (value as Navigation).isFocused === 'function';
      for (const element of Array.from(document.querySelectorAll('body *'))) {
        const key = Object.keys(element).find((k) => k.startsWith('__reactFiber$'));
        let fiber = key ? ((element as unknown as Record<string, Fiber>)[key] ?? null) : null;
        while (fiber) {
          const navigation = fiber.memoizedProps?.navigation;
          if (isNavigation(navigation) && navigation.isFocused()) {
            navigation.navigate(routeName as string, routeParams as object | undefined);
            return true;
          }
          fiber = fiber.return;
        }
      }
      return false;
    },
    [name, params] as const,
  );
  if (!opened) throw new Error(`no focused screen to open "${name}" from`);
}
