import { startTransition } from 'react';
import { VirtualizedList } from 'react-native';
import type { CardListProps } from './card_list';

// The list draws the cards that come into its window in renders that yield to the browser, so
// a batch of new cells is built in slices instead of one long task while the page scrolls.
class YieldingList<T> extends VirtualizedList<T> {
  override setState(...update: Parameters<VirtualizedList<T>['setState']>): void {
    startTransition(() => super.setState(...update));
  }
}

const itemAt = <T,>(data: readonly T[], index: number) => data[index];
const countOf = (data: readonly unknown[] | null | undefined) => data?.length ?? 0;

/** A virtualised list of cards. */
export function CardList<T>({ data, ...props }: CardListProps<T>) {
  return <YieldingList<T> data={data} getItem={itemAt} getItemCount={countOf} {...props} />;
}
