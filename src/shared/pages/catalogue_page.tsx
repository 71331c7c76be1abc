import { useLayoutEffect, useMemo, useState, type ComponentProps, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { AppBar } from '../ui/app_bar';
import { DeferredBody } from '../ui/deferred_body';
import { ProgressIndicator } from '../ui/progress_indicator';
import { tabSwipeHandlers } from '../platform/tab_swipe';
import { useReducedMotion } from '../platform/reduced_motion';
import { useInertAfterPaint } from '../platform/inert';
import { TapGuard, TapGuardContext } from '../ui/tap_guard';
import { ScreenBackground } from '../ui/screen_background';
import { CataloguePager } from './catalogue_pager';
import type { CatalogueRoute } from './catalogue_pager.types';
import { ListHold, ListHoldContext } from './list_hold';

export type CatalogueTab = {
  key: string;
  title: string;
  /** What assistive technology reads, where the tab shows no title. */
  accessibilityLabel?: string;
  content: ReactNode;
};

type Props = {
  title: string;
  tabs: readonly CatalogueTab[];
  /** Many tabs scroll sideways instead of sharing the width. */
  scrollableTabs?: boolean;
  actions?: ReactNode;
  background?: ComponentProps<typeof ScreenBackground>['picture'];
  indicatorColor?: string;
  /** Fraction of the screen height between the tab bar and the tab's content. */
  contentGap?: number;
  /**
   * Fraction of the screen height, from the top of the screen, where the tab's content
   * starts; it takes the place of `contentGap`.
   */
  contentTop?: number;
};

type Route = CatalogueRoute;

/**
 * A section's list page: its background, a transparent app bar with tabs under the title, and
 * one view per tab, switched by a tap or a swipe.
 */
export function CataloguePage({
  title,
  tabs,
  scrollableTabs = false,
  actions,
  background = 'tres',
  indicatorColor = '#FFFFFF',
  contentGap = 0.08,
  contentTop,
}: Props) {
  const { width, height } = useWindowDimensions();
  const [barHeight, setBarHeight] = useState(0);
  const gap =
    contentTop === undefined ? height * contentGap : Math.max(0, height * contentTop - barHeight);
  const [index, setIndex] = useState(0);
  const [guard] = useState(() => new TapGuard());
  const still = useReducedMotion();
  const last = tabs.length - 1;
  const [swipe] = useState(() =>
    tabSwipeHandlers((step) => setIndex((i) => Math.max(0, Math.min(last, i + step))), guard),
  );
  const routes: Route[] = tabs.map(({ key, title, accessibilityLabel }) => ({
    key,
    title,
    accessibilityLabel,
  }));
  const renderScene = (route: Route) => (
    <TabScene shown={routes[index]?.key === route.key} top={gap}>
      {/* A tab first shown by a tap answers with its spinner, then draws its cards. */}
      <DeferredBody waiting={<ProgressIndicator amberTrack still />}>
        {tabs.find((t) => t.key === route.key)?.content}
      </DeferredBody>
    </TabScene>
  );
  // The title row does not change with the tab: a tap draws only the tab bar again.
  const appBar = useMemo(() => <AppBar title={title} actions={actions} />, [title, actions]);
  const frameTabBar = (bar: ReactNode) => (
    <View onLayout={(e) => setBarHeight(e.nativeEvent.layout.height)}>
      {appBar}
      {bar}
    </View>
  );
  return (
    <TapGuardContext.Provider value={guard}>
      <View style={styles.page} {...swipe}>
        <ScreenBackground picture={background} />
        <CataloguePager
          index={index}
          routes={routes}
          onIndexChange={setIndex}
          renderScene={renderScene}
          frameTabBar={frameTabBar}
          scrollable={scrollableTabs}
          indicatorColor={indicatorColor}
          still={still}
          width={width}
          onSwipeStart={() => guard.start()}
          onSwipeEnd={() => guard.end()}
        />
      </View>
    </TapGuardContext.Provider>
  );
}

/** A tab's view; the tabs beside the one shown cannot be reached by keyboard or reader. */
function TabScene({ shown, top, children }: { shown: boolean; top: number; children: ReactNode }) {
  // A tab's view holds a whole list: its focus follows one frame after the tap.
  const inert = useInertAfterPaint(!shown);
  // Set in the commit that hides the tab: the cells its list was still adding wait for it.
  const [hold] = useState(() => new ListHold());
  useLayoutEffect(() => hold.set(!shown), [hold, shown]);
  return (
    <View
      ref={inert}
      style={[styles.scene, { paddingTop: top }]}
      aria-hidden={!shown}
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
    >
      <ListHoldContext.Provider value={hold}>{children}</ListHoldContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  // Dragging across the cards must not select their text.
  page: { flex: 1, backgroundColor: '#12323A', userSelect: 'none' },
  scene: { flex: 1 },
});
