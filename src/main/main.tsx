import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { initializeCloudPlatform } from '../shared/platform/analytics/analytics';
import { MyHttpOverrides } from '../shared/http/my_http_overrides';
import { loadSharedChunkWithSections } from '../shared/platform/section_chunks';
import { MyApp } from './my_app';
import { listenForLinks } from '../navigation/platform_links';
import { installSystemBack } from '../shared/platform/system_back';
import { installLayoutMeasure } from '../shared/platform/layout_measure';

let started: Promise<void> | null = null;

// The platform binding is ready once the module runs; the root is shown only after the
// cloud platform is initialised and the HTTP client factory is installed.
export function startUp(): Promise<void> {
  if (!started) {
    installLayoutMeasure();
    // Before any navigator listens: the back layer numbers the history, then links wait.
    installSystemBack();
    listenForLinks();
    started = initializeCloudPlatform().then(() => MyHttpOverrides.install());
  }
  return started;
}

function Root() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    startUp().then(() => setReady(true));
  }, []);
  return ready ? <MyApp /> : null;
}

export function main(): void {
  loadSharedChunkWithSections();
  startUp();
  registerRootComponent(Root);
}
