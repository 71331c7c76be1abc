import { StyleSheet } from 'react-native';
import { TabBar, TabView } from 'react-native-tab-view';
import type { CataloguePagerProps } from './catalogue_pager.types';

/** The phones' pager: it follows the finger, and its tab bar's indicator with it. */
export function CataloguePager({
  index,
  routes,
  onIndexChange,
  renderScene,
  frameTabBar,
  scrollable,
  indicatorColor,
  still,
  width,
  onSwipeStart,
  onSwipeEnd,
}: CataloguePagerProps) {
  return (
    <TabView
      navigationState={{ index, routes }}
      onIndexChange={onIndexChange}
      renderScene={({ route }) => renderScene(route)}
      renderTabBar={(props) =>
        frameTabBar(
          <TabBar
            {...props}
            scrollEnabled={scrollable}
            style={styles.tabBar}
            indicatorStyle={[styles.indicator, { backgroundColor: indicatorColor }]}
            activeColor="#FFFFFF"
            inactiveColor="rgba(255,255,255,0.72)"
            tabStyle={scrollable ? styles.scrollingTab : undefined}
          />,
        )
      }
      initialLayout={{ width }}
      // A hidden tab is drawn when first shown; its request started with the page.
      lazy
      // Asked for less motion, a tab takes the screen without sliding in.
      animationEnabled={!still}
      onSwipeStart={onSwipeStart}
      onSwipeEnd={onSwipeEnd}
      style={styles.tabs}
    />
  );
}

const styles = StyleSheet.create({
  tabs: { backgroundColor: 'transparent' },
  tabBar: { backgroundColor: 'transparent', elevation: 0, shadowOpacity: 0, boxShadow: 'none' },
  indicator: { backgroundColor: '#FFFFFF', height: 2 },
  scrollingTab: { width: 'auto', minWidth: 110 },
});
