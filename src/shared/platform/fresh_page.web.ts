/**
 * A module whose chunk arrived but failed when it ran keeps that failure for the life of the
 * page; a chunk that did not arrive can simply be fetched again.
 */
export function onlyAFreshPageRetries(error: unknown): boolean {
  return !(error instanceof Error && error.name === 'AsyncRequireError');
}

/** Loads the page again at the same address, which runs every chunk afresh. */
export function loadFreshPage(): boolean {
  window.location.reload();
  return true;
}
