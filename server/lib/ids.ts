/** A path id in decimal, or null for anything else (empty, signs, letters, too large). */
export function parseId(text: string): number | null {
  if (!/^[0-9]{1,15}$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}
