/** What a feed controller publishes with its record; a failed fetch stays at `loading`. */
export const LoadStatus = {
  loading: 'loading',
  empty: 'empty',
  success: 'success',
} as const;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the value and its type share one name
export type LoadStatus = (typeof LoadStatus)[keyof typeof LoadStatus];
