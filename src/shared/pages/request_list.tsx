import { memo, useCallback, useMemo, useState, type ReactElement } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useAppNavigation, type AppNavigation } from '@/navigation/navigation';
import { ListWidthContext } from '../ui/list_width';
import type { RequestState } from '../http/use_request';
import { CardList } from './card_list';
import { RequestView } from './request_view';

type Props<T> = {
  /** The page's request, started by the page (`useRequest`) so hidden tabs start theirs too. */
  state: RequestState<readonly T[]>;
  /** The centred text of a failed request. */
  failure: string;
  /** The failure text's colour on a plain page (it is white over pictures). */
  failureStyle?: StyleProp<TextStyle>;
  amberTrack?: boolean;
  /**
   * Draws one record's card. It must be the same function from one render of the page to
   * the next (a module's function, or `useNavigatingCard`): a new one draws every card again.
   */
  card: (record: T, index: number) => ReactElement;
  /** The record's id (a record without one: the value that names it); a module's function. */
  keyOf: (record: T) => string | number;
  contentStyle?: StyleProp<ViewStyle>;
};

/**
 * One key per cell, each record keeping its own across answers; a record whose id repeats in
 * the answer gets a numbered one, so no card is dropped or drawn in another's place.
 */
export function cellKeys<T>(records: readonly T[], keyOf: (record: T) => string | number) {
  const taken = new Set<string>();
  return records.map((record) => {
    const id = String(keyOf(record));
    let key = id;
    for (let n = 2; taken.has(key); n++) key = `${id}#${n}`;
    taken.add(key);
    return key;
  });
}

type CellProps<T> = {
  record: T;
  index: number;
  card: (record: T, index: number) => ReactElement;
};

function CellOf<T>({ record, index, card }: CellProps<T>) {
  return card(record, index);
}

// The list draws every mounted cell again whenever its window moves; a cell whose record and
// card are unchanged keeps what it drew.
const Cell = memo(CellOf) as typeof CellOf;

/**
 * A page's card drawn with the screen's navigation, the same function for the life of the
 * screen.
 */
export function useNavigatingCard<T>(
  draw: (record: T, navigation: AppNavigation) => ReactElement,
): (record: T) => ReactElement {
  const navigation = useAppNavigation();
  return useCallback((record: T) => draw(record, navigation), [draw, navigation]);
}

/**
 * A list body: the spinner, the failure text, or the cards. The list is virtualised, so a
 * long answer draws only the cards near the screen.
 */
function RequestListBodyOf<T>({
  state,
  failure,
  failureStyle,
  amberTrack = true,
  card,
  keyOf,
  contentStyle,
}: Props<T>) {
  return (
    <RequestView
      state={state}
      failure={failure}
      failureStyle={failureStyle}
      amberTrack={amberTrack}
    >
      {(records) => (
        <Cards records={records} keyOf={keyOf} card={card} contentStyle={contentStyle} />
      )}
    </RequestView>
  );
}

// A page draws again whenever any of its requests answers; a list whose own answer and props
// are unchanged keeps what it drew.
export const RequestListBody = memo(RequestListBodyOf) as typeof RequestListBodyOf;

type CardsProps<T> = Pick<Props<T>, 'keyOf' | 'card' | 'contentStyle'> & {
  records: readonly T[];
};

function Cards<T>({ records, keyOf, card, contentStyle }: CardsProps<T>) {
  const keys = useMemo(() => cellKeys(records, keyOf), [records, keyOf]);
  const renderItem = useCallback(
    ({ item, index }: { item: T; index: number }) => (
      <Cell record={item} index={index} card={card} />
    ),
    [card],
  );
  const keyExtractor = useCallback((_record: T, index: number) => keys[index], [keys]);
  // Cards take their shares from the list's width, which a desktop's window exceeds. Until it
  // is measured they take the window's, so a list as wide as the window is not drawn twice.
  const window = useWindowDimensions().width;
  const [width, setWidth] = useState<number | null>(null);
  return (
    <View
      style={styles.fill}
      onLayout={(e) => {
        const measured = e.nativeEvent.layout.width;
        setWidth(measured === window ? null : measured);
      }}
    >
      <ListWidthContext.Provider value={width ?? window}>
        <CardList
          data={records}
          renderItem={renderItem}
          keyExtractor={keyExtractor}
          contentContainerStyle={[styles.list, contentStyle]}
          // A phone screen's worth at first (two on the phones), then a few cards per batch:
          // each batch is drawn in one piece, and a small one leaves the page free to scroll.
          // A browser also lays out and paints each batch on the page's one thread, in the
          // frame after it: the first one's frame is the one that shows the list.
          initialNumToRender={Platform.OS === 'web' ? 5 : 8}
          maxToRenderPerBatch={Platform.OS === 'web' ? 2 : 4}
          windowSize={7}
          style={styles.fill}
        />
      </ListWidthContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingBottom: 24 },
});
