// The phones' bundle holds every screen: there is no chunk to load.
export function loadSharedChunkWithSections(): void {}
