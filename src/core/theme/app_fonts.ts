import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { Cairo_500Medium } from '@expo-google-fonts/cairo/500Medium';
import { useFonts, type FontSource } from 'expo-font';

/** The app's two families, from the fonts bundled into the phone's app. */
const APP_FONTS: Record<'Regular' | 'Medium', FontSource> = {
  Regular: Cairo_400Regular,
  Medium: Cairo_500Medium,
};

/** Loads the two families; the app's first frame waits for them (or for their failure). */
export function useAppFonts(): readonly [loaded: boolean, error: Error | null] {
  return useFonts(APP_FONTS);
}
