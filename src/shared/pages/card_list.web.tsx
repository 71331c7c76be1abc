import { startTransition, useContext, type ReactNode } from 'react';
import { VirtualizedList } from 'react-native';
import type { CardListProps } from './card_list';
import { ListHoldContext, type ListHold } from './list_hold';

const holdOf = (props: unknown) => (props as { hold?: ListHold | null }).hold ?? null;

// The list draws the cards that come into its window in renders that yield to the browser, so
// a batch of new cells is built in slices instead of one long task while the page scrolls.
// Out of sight (a hidden tab), it keeps what it drew: a batch already asked for costs nothing,
// and new ones wait until the tab is shown.
class YieldingList<T> extends VirtualizedList<T> {
  private drawn: ReactNode = null;
  private redrawAsked = false;

  override setState(...update: Parameters<VirtualizedList<T>['setState']>): void {
    const draw = () => startTransition(() => super.setState(...update));
    const hold = holdOf(this.props);
    if (hold) hold.whenShown(draw);
    else draw();
  }

  override render(): ReactNode {
    const hold = holdOf(this.props);
    if (hold?.isHeld && this.drawn !== null) {
      if (!this.redrawAsked) {
        this.redrawAsked = true;
        hold.whenShown(() => {
          this.redrawAsked = false;
          startTransition(() => this.forceUpdate());
        });
      }
      return this.drawn;
    }
    this.drawn = super.render();
    return this.drawn;
  }
}

const itemAt = <T,>(data: readonly T[], index: number) => data[index];
const countOf = (data: readonly unknown[] | null | undefined) => data?.length ?? 0;

/** A virtualised list of cards. */
export function CardList<T>({ data, ...props }: CardListProps<T>) {
  const hold = useContext(ListHoldContext);
  return (
    <YieldingList<T> data={data} getItem={itemAt} getItemCount={countOf} {...props} {...{ hold }} />
  );
}
