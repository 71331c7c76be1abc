/** Hands an answer to the screen waiting on it; on the phones, at once. */
export function showAnswer(show: () => void): void {
  show();
}
