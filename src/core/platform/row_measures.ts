import type { RowMeasures } from './row_measures.types';

export type { RowLengths, RowMeasures } from './row_measures.types';

const NONE: RowMeasures<never> = { lengths: undefined, onLayout: () => undefined };

/** Phones place the rows not laid out yet by the estimate alone. */
export function useRowMeasures<Row extends string>(_rows: readonly Row[]): RowMeasures<Row> {
  return NONE as RowMeasures<Row>;
}
