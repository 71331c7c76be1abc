/** The phones are held in the hand: turning one on its side is what makes it wider. */
export function isHandHeld(): boolean {
  return true;
}
