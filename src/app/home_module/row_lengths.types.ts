import type { LayoutChangeEvent } from 'react-native';

/** The dashboard's rows that are measured: each section, and a news card standing for them all. */
export type MeasuredRow = 'events' | 'subjects' | 'news' | 'card';

export type RowLengths = Partial<Record<MeasuredRow, number>>;

export interface RowMeasures {
  /** The lengths laid out so far; undefined where the rows are not measured. */
  lengths: RowLengths | undefined;
  /** The layout handler that measures a row of that kind; undefined where the rows are not measured. */
  onLayout(row: MeasuredRow): ((event: LayoutChangeEvent) => void) | undefined;
}
