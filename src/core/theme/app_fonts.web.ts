import { FontDisplay, type FontSource } from 'expo-font';

/**
 * The app's two families in a browser: the same Cairo faces as WOFF2, cut down to the Arabic and
 * Latin that the screens show (scripts/make_web_fonts.ts).
 * A text waiting for its face shows at once in the fallback and takes Cairo when it arrives
 * (`swap`): no text is ever invisible.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- font files are bundled assets, required as the pictures are */
export const APP_FONTS: Record<'Regular' | 'Medium', FontSource> = {
  Regular: { uri: require('../../../assets/web/Cairo_400Regular.woff2'), display: FontDisplay.SWAP },
  Medium: { uri: require('../../../assets/web/Cairo_500Medium.woff2'), display: FontDisplay.SWAP },
};
/* eslint-enable @typescript-eslint/no-require-imports */
