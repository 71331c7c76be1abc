import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type PanResponderGestureState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useInert } from '../platform/inert';
import { prefersReducedMotion } from '../platform/reduced_motion';
import { TapGuard } from './tap_guard';

type Props = {
  /** How many entries; 0 still gives pages (empty ones) that can be dragged. */
  count: number;
  height: number;
  /** The page's share of the pager's width; the neighbours show in the rest. */
  pageFraction?: number;
  /** `entry` is -1 when there are no entries; `tapGuard` tells a tap from a drag's end. */
  renderPage: (entry: number, current: boolean, tapGuard: TapGuard) => ReactNode;
};

/** Which entry a page shows: pages run on endlessly both ways, the entries round and round. */
export function entryAt(page: number, count: number): number {
  return count > 0 ? ((page % count) + count) % count : -1;
}

/** The page a drag settles on: the nearest, or the next one after a flick; one at most. */
export function settlePage(
  from: number,
  position: number,
  pageWidth: number,
  velocity: number,
): number {
  let target = Math.round(position / pageWidth);
  if (target === from && Math.abs(velocity) > 0.3) target = from + (velocity < 0 ? 1 : -1);
  return Math.max(from - 1, Math.min(from + 1, target));
}

const AROUND = 2;
const DRAG_SLOP = 6;

const isHorizontal = (g: PanResponderGestureState) =>
  Math.abs(g.dx) > DRAG_SLOP && Math.abs(g.dx) > Math.abs(g.dy);

/** The gesture and the strip's position, which live outside renders. */
class PagerMotion {
  readonly offset = new Animated.Value(0);
  readonly tapGuard = new TapGuard();
  private page = 0;
  private centre = 0;
  private start = 0;
  private pageWidth = 1;
  readonly responder;

  constructor(
    private readonly onPage: (page: number) => void,
    private readonly onCentre: (centre: number) => void,
  ) {
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_, g) => isHorizontal(g),
      onMoveShouldSetPanResponder: (_, g) => isHorizontal(g),
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        this.tapGuard.start();
        this.offset.stopAnimation((value) => {
          this.start = value;
        });
      },
      onPanResponderMove: (_, g) => this.follow(this.start - g.dx),
      onPanResponderRelease: (_, g) => this.settle(g),
      onPanResponderTerminate: (_, g) => this.settle(g),
    });
  }

  resize(pageWidth: number) {
    this.pageWidth = pageWidth;
    this.offset.setValue(this.page * pageWidth);
  }

  private follow(position: number) {
    this.offset.setValue(position);
    const near = Math.round(position / this.pageWidth);
    if (near !== this.centre) {
      this.centre = near;
      this.onCentre(near);
    }
  }

  private settle(g: PanResponderGestureState) {
    this.tapGuard.end();
    const from = Math.round(this.start / this.pageWidth);
    const target = settlePage(from, this.start - g.dx, this.pageWidth, g.vx);
    this.page = target;
    this.centre = target;
    this.onPage(target);
    this.onCentre(target);
    if (prefersReducedMotion()) return this.offset.setValue(target * this.pageWidth);
    Animated.spring(this.offset, {
      toValue: target * this.pageWidth,
      useNativeDriver: false,
      speed: 16,
      bounciness: 0,
    }).start();
  }
}

/**
 * A horizontal pager turned only by dragging (touch or mouse), snapping to whole pages,
 * without ends. Pages are laid out on an endless strip; only those near the centre exist.
 */
export function EndlessPager({ count, height, pageFraction = 0.8, renderPage }: Props) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const pageWidth = width * pageFraction;
  const inset = (width - pageWidth) / 2;

  const [page, setPage] = useState(0);
  const [centre, setCentre] = useState(0);
  const [motion] = useState(() => new PagerMotion(setPage, setCentre));

  useEffect(() => motion.resize(pageWidth), [motion, pageWidth]);

  const pages: number[] = [];
  for (let p = centre - AROUND; p <= centre + AROUND; p++) pages.push(p);

  return (
    <View
      style={[styles.pager, { height }]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      {...motion.responder.panHandlers}
    >
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          { transform: [{ translateX: Animated.multiply(motion.offset, -1) }] },
        ]}
      >
        {pages.map((p) => (
          <PagerPage
            key={p}
            current={p === page}
            style={[styles.page, { left: inset + p * pageWidth, width: pageWidth, height }]}
          >
            {renderPage(entryAt(p, count), p === page, motion.tapGuard)}
          </PagerPage>
        ))}
      </Animated.View>
    </View>
  );
}

/** One page of the strip; only the current one can be reached, by touch reader or keyboard. */
function PagerPage({
  current,
  style,
  children,
}: {
  current: boolean;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const inert = useInert(!current);
  return (
    <View
      ref={inert}
      style={style}
      aria-hidden={!current}
      accessibilityElementsHidden={!current}
      importantForAccessibility={current ? 'auto' : 'no-hide-descendants'}
      testID={current ? 'pager-current' : undefined}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  pager: {
    width: '100%',
    overflow: 'hidden',
    userSelect: 'none',
    ...(Platform.OS === 'web' ? ({ touchAction: 'pan-y' } as object) : {}),
  },
  page: { position: 'absolute', top: 0 },
});
