import { useEffect, useState } from 'react';

const QUERY = '(prefers-reduced-motion: reduce)';
const media = () => (typeof matchMedia === 'function' ? matchMedia(QUERY) : null);

/** Whether the visitor asked for less motion, as known now. */
export function prefersReducedMotion(): boolean {
  return media()?.matches ?? false;
}

/** Whether the visitor asked for less motion; follows the setting while it changes. */
export function useReducedMotion(): boolean {
  const [value, setValue] = useState(prefersReducedMotion);
  useEffect(() => {
    const list = media();
    if (!list) return;
    const follow = () => setValue(list.matches);
    follow();
    list.addEventListener('change', follow);
    return () => list.removeEventListener('change', follow);
  }, []);
  return value;
}
