/*
 * Draws cards with React Native's `FlatList`, letting pages set just the picked props.
 */
import { FlatList, type FlatListProps } from 'react-native';

export type CardListProps<T> = Pick<
  FlatListProps<T>,
  | 'data'
  | 'renderItem'
  | 'keyExtractor'
  | 'contentContainerStyle'
  | 'initialNumToRender'
  | 'maxToRenderPerBatch'
  | 'windowSize'
  | 'style'
>;

/** A virtualised list of cards. */
export function CardList<T>(props: CardListProps<T>) {
  return <FlatList {...props} />;
}
