import type { RowMeasures } from './row_lengths.types';

export type { MeasuredRow, RowLengths, RowMeasures } from './row_lengths.types';

const NONE: RowMeasures = { lengths: undefined, onLayout: () => undefined };

/** Phones place the rows not laid out yet by the estimate alone. */
export function useRowMeasures(): RowMeasures {
  return NONE;
}
