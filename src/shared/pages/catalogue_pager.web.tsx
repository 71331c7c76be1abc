import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useInsertionEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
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
import type { CatalogueRoute, CataloguePagerProps } from './catalogue_pager.types';

/**
 * The browser's pager: the tabs' views side by side in one row, moved to the one shown by a
 * CSS transition. It keeps no animated value and no gesture of its own (a swipe is the page's),
 * so mounting the page and tapping a tab draw the tab bar and the views once, in React's own
 * render: nothing is drawn again from inside the commit, and nothing frame by frame.
 */
export function CataloguePager({
  index,
  routes,
  onIndexChange,
  renderScene,
  frameTabBar,
  scrollable,
  indicatorColor,
  still,
}: CataloguePagerProps) {
  const shown = useShownOnce(index);
  // The tabs keep what they drew across taps: the same function for the life of the pager.
  const latest = useRef({ routes, onIndexChange });
  useInsertionEffect(() => {
    latest.current = { routes, onIndexChange };
  });
  const jumpTo = useCallback((key: string) => {
    const i = latest.current.routes.findIndex((route) => route.key === key);
    // Drawn in a render that yields to the browser, not inside the tap's own task.
    if (i >= 0) startTransition(() => latest.current.onIndexChange(i));
  }, []);
  const count = Math.max(1, routes.length);
  return (
    <View style={styles.pager}>
      {frameTabBar(
        <CatalogueTabBar
          index={index}
          routes={routes}
          jumpTo={jumpTo}
          scrollable={scrollable}
          indicatorColor={indicatorColor}
          still={still}
        />,
      )}
      <View
        style={[
          styles.sheet,
          !still && styles.sheetSlide,
          // A share of the row's own width: no measuring, and a resize moves nothing.
          { width: `${count * 100}%`, transform: [{ translateX: `${(-100 * index) / count}%` }] },
        ]}
      >
        {routes.map((route, i) => (
          <View key={route.key} style={[styles.scene, { width: `${100 / count}%` }]}>
            {/* A hidden tab is drawn when first shown; its request started with the page. */}
            {shown.has(i) ? renderScene(route) : null}
          </View>
        ))}
      </View>
    </View>
  );
}

/** The tabs shown so far, the one shown now among them. */
function useShownOnce(index: number): ReadonlySet<number> {
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (shown.has(index)) return shown;
  const next = new Set(shown).add(index);
  setShown(next);
  return next;
}

type Routes = readonly CatalogueRoute[];

type BarProps = {
  index: number;
  routes: Routes;
  jumpTo: (key: string) => void;
  scrollable: boolean;
  indicatorColor: string;
  still: boolean;
};

/**
 * The tab bar. A tap draws again only the two tabs whose state changed, and the indicator
 * slides by a CSS transition like the views.
 */
function CatalogueTabBar({ index, routes, jumpTo, scrollable, indicatorColor, still }: BarProps) {
  const motion = still ? null : styles.slide;
  if (!scrollable) {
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
}: Pick<BarProps, 'index' | 'routes' | 'jumpTo' | 'indicatorColor' | 'still'> & {
  motion: ViewStyle | null;
}) {
  const [boxes, setBoxes] = useState<Record<string, Box>>({});
  const [width, setWidth] = useState(0);
  const scroll = useRef<ScrollView>(null);
  const box = boxes[routes[index]?.key ?? ''];
  useEffect(() => {
    if (!box || !width) return;
    scroll.current?.scrollTo({
      x: Math.max(0, box.x + box.width / 2 - width / 2),
      animated: !still,
    });
  }, [box, width, still]);
  const measure = useCallback((key: string, e: LayoutChangeEvent) => {
    const { x, width: w } = e.nativeEvent.layout;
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

// The indicator and the views move together.
const slideOf = (properties: string) =>
  ({
    transitionProperty: properties,
    transitionDuration: '250ms',
    transitionTimingFunction: 'cubic-bezier(0.2, 0, 0, 1)',
  }) as ViewStyle;

const styles = StyleSheet.create({
  // Clipped, not hidden: a hidden box still scrolls from script, so centring a tab in view (a
  // find in the page, a test's click) slid the whole screen sideways, with no way back.
  // Browsers without clip keep hidden.
  pager: { flex: 1, overflow: 'hidden', overflowX: 'clip', overflowY: 'clip' } as ViewStyle,
  sheet: { flex: 1, flexDirection: 'row', alignItems: 'stretch' },
  scene: { overflow: 'hidden' },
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
  slide: slideOf('transform, width'),
  sheetSlide: slideOf('transform'),
});
