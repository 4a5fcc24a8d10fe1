import type { ViewStyle } from 'react-native';

/**
 * A browser lays out and hit-tests a run of instalments only while it is near the window: a bill
 * of hundreds would otherwise be laid out again whole each time a run is added. The size a run
 * had when last shown is kept for it; before that, about five blocks' worth.
 */
export const instalmentRunStyle = { contentVisibility: 'auto', containIntrinsicSize: 'auto 560px' } as unknown as ViewStyle;
