import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { Cairo_500Medium } from '@expo-google-fonts/cairo/500Medium';
import { FontDisplay, useFonts, type FontSource } from 'expo-font';

/**
 * The app's two families. In a browser a text waiting for its face shows at once in the fallback
 * and takes Cairo when it arrives (`swap`): no text is ever invisible.
 */
export const APP_FONTS: Record<'Regular' | 'Medium', FontSource> = {
  Regular: { uri: Cairo_400Regular, display: FontDisplay.SWAP },
  Medium: { uri: Cairo_500Medium, display: FontDisplay.SWAP },
};

/** Loads the two families; the app's first frame waits for them (or for their failure). */
export function useAppFonts(): readonly [loaded: boolean, error: Error | null] {
  return useFonts(APP_FONTS);
}
