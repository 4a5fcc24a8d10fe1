import { useMemo, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import type { RowLengths, RowMeasures } from './row_measures.types';

export type { RowLengths, RowMeasures } from './row_measures.types';

/**
 * The row's height to the fraction of a pixel the browser lays it out at: the layout event gives
 * it rounded, and a spacer a fraction off still moves the rows below it.
 */
function exactHeight(event: LayoutChangeEvent): number {
  const target = (event.nativeEvent as { target?: unknown }).target;
  return typeof Element !== 'undefined' && target instanceof Element ? target.getBoundingClientRect().height : event.nativeEvent.layout.height;
}

/**
 * A browser keeps the rows near the view in its page and stands a spacer, as long as the estimate
 * says, for the rest. Where the estimate is off, every row mounted or unmounted while wheeling
 * changes the content's height: the browser then moves what lies below it and paints it again, and
 * the list measures its content again. So each kind of row is measured once it has been laid out,
 * and the spacers take those lengths. `rows` names the kinds measured; a list passes the same
 * array on every render.
 */
export function useRowMeasures<Row extends string>(rows: readonly Row[]): RowMeasures<Row> {
  const [lengths, setLengths] = useState<RowLengths<Row>>({});
  const handlers = useMemo(() => {
    const measure = (row: Row) => (event: LayoutChangeEvent) => {
      const height = exactHeight(event);
      setLengths((was) => (was[row] === height ? was : { ...was, [row]: height }));
    };
    return new Map(rows.map((row) => [row, measure(row)]));
  }, [rows]);
  return useMemo(() => ({ lengths, onLayout: (row: Row) => handlers.get(row) }), [lengths, handlers]);
}
