import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useReducedMotion } from '../platform/reduced_motion';

type Props = {
  text: string;
  /** Lines shown while collapsed. */
  lines?: number;
  style?: StyleProp<TextStyle>;
  linkColor?: string;
  /** Expanding and collapsing animate the height. */
  animated?: boolean;
  /** Past this height the text scrolls in its box, so "Ver menos" stays reachable. */
  maxHeight?: number;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Inside a control of its own (a card that is one button), the link still takes taps but is
   * left out for assistive technology, which has the control instead.
   */
  insideControl?: boolean;
  /** Taps on the text reach what lies beneath it (a card's tap target); only the link takes them. */
  passTouches?: boolean;
  /** The link sits under the text's start unless a centred text centres it too. */
  linkAlign?: 'start' | 'center';
};

const EXPAND = 'Ver más';
const COLLAPSE = 'Ver menos';
const DURATION_MS = 200;

const hiddenLink = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no' as const,
};

const heightOf = (event: LayoutChangeEvent) => event.nativeEvent.layout.height;

/**
 * A text collapsed to a few lines with "Ver más" / "Ver menos". Whether it overflows is found
 * by laying it out twice, out of sight: whole and clamped.
 */
export function ExpandableText({
  text,
  lines = 2,
  style,
  linkColor = '#2196F3',
  animated = false,
  maxHeight,
  containerStyle,
  insideControl = false,
  passTouches = false,
  linkAlign = 'start',
}: Props) {
  const [expanded, setExpanded] = useState(false);
  const [whole, setWhole] = useState(0);
  const [clamped, setClamped] = useState(0);
  const overflows = whole > clamped + 1;
  const [height] = useState(() => new Animated.Value(0));
  const measured = clamped > 0 && whole > 0;
  const still = useReducedMotion();
  // While the box grows or shrinks the link moves with its end: it is shown, and taken, only
  // once it has come to rest, so that a tap never lands on what moved in under it.
  const [moving, setMoving] = useState(false);
  const placed = useRef(false);

  useEffect(() => {
    if (!animated || !measured) return;
    const target = expanded ? whole : clamped;
    // A first measurement places the box without animating.
    if (still || !placed.current) {
      placed.current = true;
      height.setValue(target);
      setMoving(false);
      return;
    }
    const run = Animated.timing(height, {
      toValue: target,
      duration: DURATION_MS,
      useNativeDriver: false,
    });
    run.start(({ finished }) => finished && setMoving(false));
    return () => run.stop();
  }, [animated, measured, expanded, whole, clamped, height, still]);

  const animates = animated && measured && overflows && !still;
  const toggle = () => {
    if (moving) return;
    if (animates) setMoving(true);
    setExpanded((e) => !e);
  };

  const body =
    animated && measured && overflows ? (
      <Animated.View style={{ height, overflow: 'hidden' }}>
        <Text style={style}>{text}</Text>
      </Animated.View>
    ) : (
      <Text style={style} numberOfLines={expanded ? undefined : lines}>
        {text}
      </Text>
    );

  const measure = (
    <View
      style={styles.measure}
      pointerEvents="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Text style={style} onLayout={(e) => setWhole(heightOf(e))}>
        {text}
      </Text>
      <Text style={style} numberOfLines={lines} onLayout={(e) => setClamped(heightOf(e))}>
        {text}
      </Text>
    </View>
  );

  const shown = (
    <>
      {passTouches ? <View pointerEvents="none">{body}</View> : body}
      {overflows && (
        <Text
          onPress={toggle}
          {...(insideControl ? hiddenLink : { accessibilityRole: 'button' as const })}
          aria-disabled={moving || undefined}
          style={[
            styles.link,
            { color: linkColor },
            linkAlign === 'center' && styles.centred,
            moving && styles.unsettled,
          ]}
        >
          {expanded ? COLLAPSE : EXPAND}
        </Text>
      )}
    </>
  );

  if (maxHeight === undefined) {
    return (
      <View style={containerStyle} pointerEvents={passTouches ? 'box-none' : undefined}>
        <View pointerEvents={passTouches ? 'box-none' : undefined}>
          {measure}
          {shown}
        </View>
      </View>
    );
  }
  // The measuring copies stay outside the scroll box: inside, they would make it scroll.
  return (
    <View
      style={[styles.clip, containerStyle]}
      pointerEvents={passTouches ? 'box-none' : undefined}
    >
      {measure}
      <ScrollView style={{ maxHeight }} nestedScrollEnabled>
        {shown}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  measure: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0 },
  clip: { overflow: 'hidden' },
  centred: { alignSelf: 'center' },
  link: { fontSize: 14, fontWeight: '600', marginTop: 2, alignSelf: 'flex-start' },
  unsettled: { opacity: 0 },
});
