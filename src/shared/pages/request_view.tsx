import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import type { RequestState } from '../http/use_request';
import { ProgressIndicator } from '../ui/progress_indicator';

type Props<T> = {
  state: RequestState<T>;
  /** The centred text of a failed request. */
  failure: string;
  amberTrack?: boolean;
  /** The failure text is white, for pages over a picture; a plain page gives its own colour. */
  failureStyle?: StyleProp<TextStyle>;
  children: (value: T) => ReactNode;
};

/** What a screen shows for its request: a spinner, the failure text, or the content. */
export function RequestView<T>({
  state,
  failure,
  amberTrack = false,
  failureStyle,
  children,
}: Props<T>) {
  switch (state.status) {
    case 'waiting':
      return <ProgressIndicator amberTrack={amberTrack} />;
    case 'failed':
      return (
        <View style={styles.centre}>
          <Text style={[styles.failure, failureStyle]}>{failure}</Text>
        </View>
      );
    case 'done':
      return <>{children(state.value)}</>;
  }
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failure: { color: '#FFFFFF', fontSize: 16, fontWeight: '600', textAlign: 'center' },
});
