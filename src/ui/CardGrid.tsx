import { useCallback, type ReactElement } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, type FlatListProps, type ListRenderItem } from 'react-native';

import { Sizes } from '../theme';
import { gridColumnWidth } from './gridLayout';

export interface CardGridProps<T extends { id: number }>
  extends Omit<FlatListProps<T>, 'data' | 'renderItem' | 'keyExtractor' | 'numColumns' | 'columnWrapperStyle' | 'contentContainerStyle'> {
  data: readonly T[];
  /** One card, `width` wide (one column of the window); keep it stable (useCallback) so that
   * the drawn cards are kept. */
  renderCard: (item: T, width: number) => ReactElement;
}

/** The two-column card grid of the catalogue screens. Cards are keyed by id and place: a
 * server may repeat an id, and the keys must still be unique. */
export function CardGrid<T extends { id: number }>({ data, renderCard, ...list }: CardGridProps<T>) {
  const { width } = useWindowDimensions();
  const columnWidth = gridColumnWidth(width);
  const renderItem = useCallback<ListRenderItem<T>>(({ item }) => renderCard(item, columnWidth), [renderCard, columnWidth]);
  return (
    <FlatList
      // Three rows of cards fill a phone's screen; two screens ahead are kept ready, not ten.
      initialNumToRender={6}
      windowSize={5}
      {...list}
      data={data}
      keyExtractor={keyOf}
      renderItem={renderItem}
      numColumns={2}
      columnWrapperStyle={styles.row}
      contentContainerStyle={styles.grid}
    />
  );
}

const keyOf = (item: { id: number }, index: number) => `${item.id}:${index}`;

const styles = StyleSheet.create({
  grid: { padding: Sizes.screenPadding, rowGap: Sizes.gridGap },
  row: { columnGap: Sizes.gridGap },
});
