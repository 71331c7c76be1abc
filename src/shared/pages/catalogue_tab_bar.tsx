/*
 * Draws the tab view's own bar in the page's colours and gives the matching motion setting.
 * `still` is taken out of the props before they are spread, since it acts through `pagerMotion`
 * here and not through the bar.
 */
import { StyleSheet } from 'react-native';
import { TabBar } from 'react-native-tab-view';
import type { CatalogueTabBarProps, PagerMotion } from './catalogue_tab_bar.types';

/** The phones' tab bar: the pager's own, its indicator following a swipe. */
export function CatalogueTabBar({
  scrollable,
  indicatorColor,
  still: _still,
  ...props
}: CatalogueTabBarProps) {
  return (
    <TabBar
      {...props}
      scrollEnabled={scrollable}
      style={styles.tabBar}
      indicatorStyle={[styles.indicator, { backgroundColor: indicatorColor }]}
      activeColor="#FFFFFF"
      inactiveColor="rgba(255,255,255,0.72)"
      tabStyle={scrollable ? styles.scrollingTab : undefined}
    />
  );
}

/**
 * Less motion turns the pager's animation off; `pagerStyle` stays unset.
 */
export const pagerMotion = (still: boolean): PagerMotion => ({ animationEnabled: !still });

const styles = StyleSheet.create({
  tabBar: { backgroundColor: 'transparent', elevation: 0, shadowOpacity: 0, boxShadow: 'none' },
  indicator: { backgroundColor: '#FFFFFF', height: 2 },
  scrollingTab: { width: 'auto', minWidth: 110 },
});
