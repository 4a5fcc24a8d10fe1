// The shared mock of the safe-area package has only a default export; this one gives the hooks
// and providers the home screens use, with no insets. Use it as
// `jest.mock('react-native-safe-area-context', () => jest.requireActual('<path>/safe_area_mock'))`.
import { createContext } from 'react';
import { View } from 'react-native';

const insets = { top: 0, bottom: 0, left: 0, right: 0 };

export const useSafeAreaInsets = () => insets;
export const SafeAreaView = View;
export const SafeAreaProvider = View;
export const SafeAreaInsetsContext = createContext(insets);
