// The phones' bundle holds every screen: trying again runs the same code in place.
export function onlyAFreshPageRetries(_error: unknown): boolean {
  return false;
}

export function loadFreshPage(): boolean {
  return false;
}
