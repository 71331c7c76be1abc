/** Runs `then` now: a phone's navigator draws a pushed screen in frames of its own. */
export function afterTapTask(then: () => void): void {
  then();
}
