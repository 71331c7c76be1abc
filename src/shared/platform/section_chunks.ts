// The phones' bundle holds every screen: there is no chunk to load or fetch ahead.
export function loadSharedChunkWithSections(): void {}

export function prefetchSectionsWhenIdle(): () => void {
  return () => undefined;
}
