/**
 * A browser whose main pointer is a finger is on a phone or tablet; with a mouse it is a
 * desktop, whose window is wide without anything having been turned.
 */
export function isHandHeld(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(pointer: coarse)').matches;
}
