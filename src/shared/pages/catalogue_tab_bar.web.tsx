/*
 * Draws a row of tabs with an indicator line, and supplies the transition style that slides the
 * pager in step with it. Tabs that share the width place the indicator from percentages alone;
 * scrolling tabs first report their layout, and the stored boxes then place the indicator and
 * centre the scroll. A press goes out through `jumpTo` with the route's key, and the selection
 * comes back in as `index`, so no copy of it is kept here.
 */
import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type DimensionValue,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';
import { PressSurface } from '../ui/press_surface';
import type { CatalogueTabBarProps, PagerMotion } from './catalogue_tab_bar.types';

/**
 * The browser's tab bar. A tap draws again only the two tabs whose state changed, and the
 * indicator and the pager slide by a CSS transition: no JavaScript runs for the slide, and the
 * tap's frame holds little besides the new tab.
 */
export function CatalogueTabBar({
  navigationState: { index, routes },
  jumpTo,
  scrollable,
  indicatorColor,
  still,
}: CatalogueTabBarProps) {
  const motion = still ? null : styles.slide;
  if (!scrollable) {
    // With 4 tabs each share is 25%. A translate percentage counts the indicator's own width, so
    // index 2 gives 200%, two tabs along. The floor of 1 keeps an empty list from dividing by
    // zero.
    const share = 100 / Math.max(1, routes.length);
    return (
      <TabRow routes={routes} index={index} jumpTo={jumpTo} style={styles.fixedTab}>
        <Indicator
          color={indicatorColor}
          motion={motion}
          width={`${share}%`}
          x={`${index * 100}%`}
        />
      </TabRow>
    );
  }
  return (
    <ScrollingTabs
      index={index}
      routes={routes}
      jumpTo={jumpTo}
      indicatorColor={indicatorColor}
      motion={motion}
      still={still}
    />
  );
}

type Box = { x: number; width: number };

/** Tabs as wide as their titles, scrolled so that the selected one sits in the middle. */
function ScrollingTabs({
  index,
  routes,
  jumpTo,
  indicatorColor,
  motion,
  still,
}: Pick<CatalogueTabBarProps, 'jumpTo' | 'indicatorColor' | 'still'> & {
  index: number;
  routes: Routes;
  motion: ViewStyle | null;
}) {
  const [boxes, setBoxes] = useState<Record<string, Box>>({});
  const [width, setWidth] = useState(0);
  const scroll = useRef<ScrollView>(null);
  // Undefined until the selected tab has reported its layout; until then no indicator is drawn and
  // no scroll is made.
  const box = boxes[routes[index]?.key ?? ''];
  useEffect(() => {
    if (!box || !width) return;
    // In a 400 wide view, a tab at 300 that is 120 wide scrolls to 300 + 60 - 200 = 160. A first
    // tab at 0 would give -140, which is held at 0.
    scroll.current?.scrollTo({
      x: Math.max(0, box.x + box.width / 2 - width / 2),
      animated: !still,
    });
  }, [box, width, still]);
  // One function for the life of the bar, so that passing it down does not defeat the memo on
  // `Tab`.
  const measure = useCallback((key: string, e: LayoutChangeEvent) => {
    const { x, width: w } = e.nativeEvent.layout;
    // The updater form lets several tabs report in one batch without losing a box. An unchanged
    // measurement returns the same object, so nothing is drawn again, and a report from another
    // tab leaves the selected box's identity alone, so the scroll effect does not run again.
    setBoxes((all) =>
      all[key]?.x === x && all[key]?.width === w ? all : { ...all, [key]: { x, width: w } },
    );
  }, []);
  return (
    <ScrollView
      ref={scroll}
      horizontal
      showsHorizontalScrollIndicator={false}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      <TabRow
        routes={routes}
        index={index}
        jumpTo={jumpTo}
        style={styles.scrollingTab}
        onLayout={measure}
      >
        {box ? (
          <Indicator color={indicatorColor} motion={motion} width={box.width} x={box.x} />
        ) : null}
      </TabRow>
    </ScrollView>
  );
}

type Routes = CatalogueTabBarProps['navigationState']['routes'];

function TabRow({
  routes,
  index,
  jumpTo,
  style,
  onLayout,
  children,
}: Pick<TabProps, 'jumpTo' | 'style' | 'onLayout'> & {
  routes: Routes;
  index: number;
  children: ReactNode;
}) {
  // The indicator is a child of this same row, so its offset counts from the same edge as the
  // tabs' measured `x`, and it scrolls along with them.
  return (
    <View role="tablist" style={styles.row}>
      {routes.map((route, i) => (
        <Tab
          key={route.key}
          routeKey={route.key}
          title={route.title}
          label={route.accessibilityLabel}
          selected={i === index}
          jumpTo={jumpTo}
          style={style}
          onLayout={onLayout}
        />
      ))}
      {children}
    </View>
  );
}

function Indicator({
  color,
  motion,
  width,
  x,
}: {
  color: string;
  motion: ViewStyle | null;
  width: DimensionValue;
  x: number | `${number}%`;
}) {
  return (
    <View
      testID="tab indicator"
      pointerEvents="none"
      style={[
        styles.indicator,
        motion,
        { backgroundColor: color, width, transform: [{ translateX: x }] },
      ]}
    />
  );
}

type TabProps = {
  routeKey: string;
  title: string;
  label?: string;
  selected: boolean;
  jumpTo: (key: string) => void;
  style: ViewStyle;
  onLayout?: (key: string, e: LayoutChangeEvent) => void;
};

/**
 * The memo holds while `jumpTo`, `style` and `onLayout` keep their identity; that is why the key
 * is handed in and the closures are made inside.
 */
const Tab = memo(function Tab({
  routeKey,
  title,
  label,
  selected,
  jumpTo,
  style,
  onLayout,
}: TabProps) {
  return (
    <PressSurface
      role="tab"
      aria-label={label ?? title}
      aria-selected={selected}
      onPress={() => jumpTo(routeKey)}
      onLayout={onLayout && ((e) => onLayout(routeKey, e))}
      style={[styles.tab, style]}
    >
      <Text style={[styles.label, !selected && styles.unselected]}>{title}</Text>
    </PressSurface>
  );
});

/**
 * `still` decides just whether the transition is there: without it the pager changes place at
 * once.
 */
export const pagerMotion = (still: boolean): PagerMotion => ({
  // The pager's own slide is driven frame by frame from JavaScript.
  animationEnabled: false,
  pagerStyle: still ? undefined : styles.pagerSlide,
});

/**
 * Shared by the indicator and the pager, as is the 250ms, so both arrive together.
 */
const EASE = 'cubic-bezier(0.2, 0, 0, 1)';

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  tab: {
    minHeight: 48,
    padding: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fixedTab: { flex: 1 },
  scrollingTab: { minWidth: 110 },
  label: { margin: 4, fontSize: 14, fontWeight: '500', color: '#FFFFFF' },
  unselected: { color: 'rgba(255,255,255,0.72)' },
  indicator: { position: 'absolute', left: 0, bottom: 0, height: 2 },
  slide: {
    transitionProperty: 'transform, width',
    transitionDuration: '250ms',
    transitionTimingFunction: EASE,
  } as ViewStyle,
  pagerSlide: {
    transitionProperty: 'transform',
    transitionDuration: '250ms',
    transitionTimingFunction: EASE,
  } as ViewStyle,
});
