import type { AppNavigation } from '@/navigation/navigation';

// The scanner is a screen of its own; the caller waits for the text it reads.
const pending = new Map<number, (text: string) => void>();
let next = 1;

/** Opens the scanner and yields the text it read; a cancelled scan yields the empty text. */
export function scanCode(navigation: AppNavigation): Promise<string> {
  const request = next++;
  return new Promise((resolve) => {
    pending.set(request, resolve);
    navigation.push('EscanerQr', { request });
  });
}

/** Answers the scan once; later answers of the same scan are ignored. */
export function settleScan(request: number, text: string): void {
  const resolve = pending.get(request);
  pending.delete(request);
  resolve?.(text);
}
