import { memo, useMemo, useState, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { ListWidthContext } from '../ui/list_width';
import type { RequestState } from '../http/use_request';
import { RequestView } from './request_view';

type Props<T> = {
  /** The page's request, started by the page (`useRequest`) so hidden tabs start theirs too. */
  state: RequestState<readonly T[]>;
  /** The centred text of a failed request. */
  failure: string;
  /** The failure text's colour on a plain page (it is white over pictures). */
  failureStyle?: StyleProp<TextStyle>;
  amberTrack?: boolean;
  card: (record: T, index: number) => ReactElement;
  /** The record's id (a record without one: the value that names it). */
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
 * A list body: the spinner, the failure text, or the cards. The list is virtualised, so a
 * long answer draws only the cards near the screen.
 */
export function RequestListBody<T>({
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

type CardsProps<T> = Pick<Props<T>, 'keyOf' | 'card' | 'contentStyle'> & {
  records: readonly T[];
};

function Cards<T>({ records, keyOf, card, contentStyle }: CardsProps<T>) {
  const keys = useMemo(() => cellKeys(records, keyOf), [records, keyOf]);
  // Cards take their shares from the list's width, which a desktop's window exceeds.
  const [width, setWidth] = useState<number | null>(null);
  return (
    <View style={styles.fill} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <ListWidthContext.Provider value={width}>
        <FlatList
          data={records}
          renderItem={({ item, index }) => <Cell record={item} index={index} card={card} />}
          keyExtractor={(_record, index) => keys[index]}
          contentContainerStyle={[styles.list, contentStyle]}
          initialNumToRender={8}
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
