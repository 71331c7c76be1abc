import type { StyleProp, ViewStyle } from 'react-native';
import type { NavigationState, SceneRendererProps } from 'react-native-tab-view';

export type CatalogueRoute = { key: string; title: string; accessibilityLabel?: string };

/** What the tab view hands its tab bar, and the page's look for it. */
export type CatalogueTabBarProps = SceneRendererProps & {
  navigationState: NavigationState<CatalogueRoute>;
  scrollable: boolean;
  indicatorColor: string;
  /** Asked for less motion: the indicator jumps. */
  still: boolean;
};

/** How the pager moves to a tab. */
export type PagerMotion = { animationEnabled: boolean; pagerStyle?: StyleProp<ViewStyle> };
