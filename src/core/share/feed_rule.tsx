import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LoadStatus } from '@/core/contracts/load_status';

import { CircularProgress } from './circular_progress';
import { empty } from './empty_widghet';

export const NO_DATA = 'لايوجد بيانات';

/**
 * What a feed section shows: a progress ring while loading, the empty piece when the server
 * refused or sent no items, else the section's own list.
 */
export function feedRule<T>(
  status: LoadStatus,
  items: readonly T[] | undefined,
  list: (items: readonly T[]) => ReactNode,
  emptyText: string = NO_DATA,
): ReactNode {
  if (status === 'loading') {
    return (
      <View style={styles.centre}>
        <CircularProgress />
      </View>
    );
  }
  if (status === 'empty' || items === undefined || items.length === 0) return empty(emptyText);
  return list(items);
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
});
