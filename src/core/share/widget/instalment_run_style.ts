import type { ViewStyle } from 'react-native';

/** A phone lays out only what its list shows already. */
export const instalmentRunStyle: ViewStyle = {};
