export type FirstScreen = 'onboarding' | 'welcome' | 'home';

// The phones show no static copy of their first screen.
export function useFirstPaintHandOver(_screen: FirstScreen | null): void {}
