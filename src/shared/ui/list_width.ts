import { createContext, useContext } from 'react';
import { useWindowDimensions } from 'react-native';

/** The width of the list a card is drawn in, once the list has been laid out. */
export const ListWidthContext = createContext<number | null>(null);

/**
 * The width a card's shares are taken from: its list's, which is the screen's on a phone but
 * narrower than a desktop's window, or the window's outside a list.
 */
export function useListWidth(): number {
  const window = useWindowDimensions().width;
  return useContext(ListWidthContext) ?? window;
}
