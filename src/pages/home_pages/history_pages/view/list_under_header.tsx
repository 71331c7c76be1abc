/*
 * Lays out a list page for records of any type: the background, the list and the heading. It knows
 * nothing of the records themselves; the caller provides the request state, a function that draws
 * a card and one that gives a key.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import type { RequestState } from '@/shared/http/use_request';
import { RequestListBody } from '@/shared/pages/request_list';
import { texts } from '@/shared/texts';
import type { HeadingPlacement } from '@/shared/ui/page_header';
import { PageHeader } from '@/shared/ui/page_header';
import { ScreenBackground } from '@/shared/ui/screen_background';

type Props<T> = {
  heading: string;
  placement: HeadingPlacement;
  state: RequestState<readonly T[]>;
  card: (record: T, index: number) => ReactElement;
  /**
   * Must differ between the records of one list, since it tells them apart.
   */
  keyOf: (record: T) => string | number;
};

/** The figures and symbols pages: the back button and heading, then the cards from 25 % down. */
export function ListUnderHeader<T>({ heading, placement, state, card, keyOf }: Props<T>) {
  // Read from the hook, so the list's start follows a rotation: a height of 800 puts it at 200.
  // The header comes last in the tree, which draws it above the list where they overlap.
  const { height } = useWindowDimensions();
  return (
    <View style={styles.page}>
      <ScreenBackground picture="tres" />
      <View style={[styles.list, { marginTop: height * 0.25 }]}>
        <RequestListBody state={state} failure={texts.failurePlain} card={card} keyOf={keyOf} />
      </View>
      <PageHeader lines={[heading]} placement={placement} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F4F2' },
  list: { flex: 1, width: '100%', maxWidth: 720, alignSelf: 'center' },
});
