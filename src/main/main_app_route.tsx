// eslint-disable-next-line import/no-cycle -- the "main_app" circle, see src/main/screens.ts
import { MyApp } from './my_app';

// A complete new root inside the current history, with its own start event and gate.
export function MainAppRoute() {
  return <MyApp nested />;
}
