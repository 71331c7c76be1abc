/*
 * Reads one stored flag and shows the onboarding pages while it is false, the main view once it is
 * true. The state has a third value, undefined, for the time before the answer, which shows a
 * progress indicator.
 */
import { useEffect, useState } from 'react';
import { ProgressIndicator } from '../shared/ui/progress_indicator';
import { MainView } from './main_view';
import { preferences } from '../shared/stores/preferences';
import { OnboardingViews } from './onboarding_views';
import { useFirstPaintHandOver } from './first_paint';

export async function GetOnBoardingScreeens(): Promise<boolean> {
  return (await preferences.getBool('onboarding')) ?? false;
}

export function OnboardingGate() {
  const [done, setDone] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    let live = true;
    GetOnBoardingScreeens().then(
      (value) => live && setDone(value),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  // Only the onboarding copy is handed over here; when onboarding is done, MainView does the same
  // for its own screens.
  useFirstPaintHandOver(done === false ? 'onboarding' : null);
  if (done === undefined) return <ProgressIndicator amberTrack />;
  return done ? <MainView /> : <OnboardingViews />;
}
