import { useMemo, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import type { MeasuredRow, RowLengths, RowMeasures } from './row_lengths.types';

export type { MeasuredRow, RowLengths, RowMeasures } from './row_lengths.types';

const ROWS: readonly MeasuredRow[] = ['events', 'subjects', 'news', 'card'];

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
 * and the spacers take those lengths.
 */
export function useRowMeasures(): RowMeasures {
  const [lengths, setLengths] = useState<RowLengths>({});
  const handlers = useMemo(() => {
    const measure = (row: MeasuredRow) => (event: LayoutChangeEvent) => {
      const height = exactHeight(event);
      setLengths((was) => (was[row] === height ? was : { ...was, [row]: height }));
    };
    return new Map(ROWS.map((row) => [row, measure(row)]));
  }, []);
  return useMemo(() => ({ lengths, onLayout: (row: MeasuredRow) => handlers.get(row) }), [lengths, handlers]);
}
