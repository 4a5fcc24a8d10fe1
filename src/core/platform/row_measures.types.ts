import type { LayoutChangeEvent } from 'react-native';

/** Each kind of row's length as laid out, for the kinds measured so far. */
export type RowLengths<Row extends string> = Partial<Record<Row, number>>;

export interface RowMeasures<Row extends string> {
  /** The lengths laid out so far; undefined where the rows are not measured. */
  lengths: RowLengths<Row> | undefined;
  /** The layout handler that measures a row of that kind; undefined where the rows are not measured. */
  onLayout(row: Row): ((event: LayoutChangeEvent) => void) | undefined;
}

export interface RowMeasuresSurface {
  /** Measures, once laid out, one row of each kind named, for a list to place the rows it has not laid out. */
  useRowMeasures<Row extends string>(rows: readonly Row[]): RowMeasures<Row>;
}
