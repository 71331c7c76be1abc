import { memo, useState, type ReactElement } from 'react';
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
  /** A stable key per record; the position is used when records may repeat. */
  keyOf?: (record: T, index: number) => string;
  contentStyle?: StyleProp<ViewStyle>;
};

const byPosition = (_record: unknown, index: number) => String(index);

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
  keyOf = byPosition,
  contentStyle,
}: Props<T>) {
  const [width, setWidth] = useState<number | null>(null);
  return (
    <RequestView
      state={state}
      failure={failure}
      failureStyle={failureStyle}
      amberTrack={amberTrack}
    >
      {(records) => (
        <View style={styles.fill} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
          <ListWidthContext.Provider value={width}>
            <FlatList
              data={records}
              renderItem={({ item, index }) => <Cell record={item} index={index} card={card} />}
              keyExtractor={keyOf}
              contentContainerStyle={[styles.list, contentStyle]}
              initialNumToRender={8}
              windowSize={7}
              style={styles.fill}
            />
          </ListWidthContext.Provider>
        </View>
      )}
    </RequestView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingBottom: 24 },
});
