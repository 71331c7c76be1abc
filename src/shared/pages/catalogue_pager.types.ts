import type { ReactNode } from 'react';

export type CatalogueRoute = { key: string; title: string; accessibilityLabel?: string };

/** A catalogue's tabs over one view per tab, switched by a tap or a swipe. */
export type CataloguePagerProps = {
  index: number;
  routes: CatalogueRoute[];
  onIndexChange: (index: number) => void;
  renderScene: (route: CatalogueRoute) => ReactNode;
  /** Draws the tab bar inside what sits above it (the page's app bar). */
  frameTabBar: (bar: ReactNode) => ReactNode;
  /** Many tabs scroll sideways instead of sharing the width. */
  scrollable: boolean;
  indicatorColor: string;
  /** Asked for less motion: the indicator jumps and a tab takes the screen without sliding. */
  still: boolean;
  /** The window's width, the pager's until it is measured. */
  width: number;
  /** A swipe that the pager follows itself (the phones') starts and ends. */
  onSwipeStart: () => void;
  onSwipeEnd: () => void;
};
