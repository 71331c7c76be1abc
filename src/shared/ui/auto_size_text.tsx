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

/** A text that shrinks, a point at a time, until it fits its box. */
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
  const [shrunk, setShrunk] = useState({ key, size: fontSize });
  const size = shrunk.key === key ? shrunk.size : fontSize;

  const fits = (height: number) => {
    if (height > maxHeight + 0.5) return false;
    return maxLines === undefined || height <= maxLines * size * LINE_HEIGHT + 0.5;
  };
  const [tooTall, setTooTall] = useState<string | null>(null);
  const onMeasured = (event: LayoutChangeEvent) => {
    // Before its box has a width the text is measured on one long line.
    if (width === 0) return;
    const fitting = fits(event.nativeEvent.layout.height);
    if (!fitting && size > minFontSize) setShrunk({ key, size: Math.max(minFontSize, size - 1) });
    setTooTall(!fitting && size <= minFontSize ? key : null);
  };
  const sized = { fontSize: size, lineHeight: size * LINE_HEIGHT };
  // What still does not fit at the smallest size is cut after the last whole line.
  const wholeLines = Math.max(1, Math.floor(maxHeight / (size * LINE_HEIGHT)));
  const lines = tooTall === key ? Math.min(maxLines ?? wholeLines, wholeLines) : maxLines;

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
          key={`${key}|${size}`}
          style={[style, sized]}
          onLayout={onMeasured}
          testID="auto-size-measure"
        >
          {text}
        </Text>
      </View>
      <Text style={[style, sized]} numberOfLines={lines}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  measure: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0 },
});
