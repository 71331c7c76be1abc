import { useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

type Props = {
  text: string;
  /** The size it starts from. */
  fontSize?: number;
  /** It never shrinks below this; what still does not fit is cut off. */
  minFontSize?: number;
  /** The height the text must fit in. */
  maxHeight: number;
  maxLines?: number;
  style?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
};

const LINE_HEIGHT = 1.25;

/**
 * A text that shrinks, a point at a time, until it fits its box. The sizes are tried on a copy
 * out of sight; the text shown changes only once a size has been settled, so that what lies
 * below it does not move with every try.
 */
export function AutoSizeText({
  text,
  fontSize = 14,
  minFontSize = 12,
  maxHeight,
  maxLines,
  style,
  containerStyle,
}: Props) {
  const [width, setWidth] = useState(0);
  // Another text or another box starts again from the full size.
  const key = `${fontSize}|${width}|${text}`;
  const [tried, setTried] = useState({ key, size: fontSize });
  const trying = tried.key === key ? tried.size : fontSize;
  // Until a size is settled the text shows the last one (or its full size at first).
  const [settled, setSettled] = useState<{ key: string; size: number; cut: boolean } | null>(null);

  const fits = (height: number) => {
    if (height > maxHeight + 0.5) return false;
    return maxLines === undefined || height <= maxLines * trying * LINE_HEIGHT + 0.5;
  };
  const onMeasured = (event: LayoutChangeEvent) => {
    // Before its box has a width the text is measured on one long line.
    if (width === 0) return;
    if (fits(event.nativeEvent.layout.height)) {
      setSettled({ key, size: trying, cut: false });
    } else if (trying > minFontSize) {
      setTried({ key, size: Math.max(minFontSize, trying - 1) });
    } else {
      setSettled({ key, size: trying, cut: true });
    }
  };
  const size = settled?.size ?? fontSize;
  const sized = (at: number) => ({ fontSize: at, lineHeight: at * LINE_HEIGHT });
  // What still does not fit at the smallest size is cut after the last whole line.
  const wholeLines = Math.max(1, Math.floor(maxHeight / (size * LINE_HEIGHT)));
  const lines = settled?.cut ? Math.min(maxLines ?? wholeLines, wholeLines) : maxLines;

  return (
    <View
      style={[{ maxHeight, overflow: 'hidden' }, containerStyle]}
      onLayout={(e) => setWidth(Math.round(e.nativeEvent.layout.width))}
    >
      <View
        style={styles.measure}
        pointerEvents="none"
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {/* A new measuring text for every size and box: one that keeps its layout would not
            report it again, and the size would stay where a reset left it. */}
        <Text
          key={`${key}|${trying}`}
          style={[style, sized(trying)]}
          onLayout={onMeasured}
          testID="auto-size-measure"
        >
          {text}
        </Text>
      </View>
      <Text style={[style, sized(size)]} numberOfLines={lines}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  measure: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0 },
});
