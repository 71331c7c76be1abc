// Test-only: good answers that each case changes in one place.
export type Json = Record<string, unknown>;

/**
 * An "informacion" answer of `count` good elements made by `element(n)` (n from 1), with
 * `change` applied to a copy of element `at` (the second by default).
 */
export function answerWith(
  element: (n: number) => Json,
  change: (element: Json) => void = () => {},
  { count = 3, at = 1 }: { count?: number; at?: number } = {},
): { informacion: Json[] } {
  const items = Array.from({ length: count }, (_, i) => structuredClone(element(i + 1)));
  change(items[at]);
  return { informacion: items };
}
