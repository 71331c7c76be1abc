import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { RequestState } from '../http/use_request';
import { ProgressIndicator } from '../ui/progress_indicator';

type Props<T> = {
  state: RequestState<readonly T[]>;
  /** One content column per record. */
  column: (record: T, index: number) => ReactElement;
  pageStyle?: StyleProp<ViewStyle>;
  /** The spinner's track in amber, as the list pages draw it. */
  amberTrack?: boolean;
};

/**
 * A detail page: the spinner until the request yields, then one column per record. An empty
 * result, or a failed request, is an empty page.
 */
export function DetailShell<T>({ state, column, pageStyle, amberTrack = false }: Props<T>) {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: top }, pageStyle]}>
      {state.status === 'waiting' ? (
        <ProgressIndicator amberTrack={amberTrack} />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          {state.status === 'done' &&
            state.value.map((record, i) => <View key={i}>{column(record, i)}</View>)}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingBottom: 24, width: '100%', maxWidth: 720, alignSelf: 'center' },
});
