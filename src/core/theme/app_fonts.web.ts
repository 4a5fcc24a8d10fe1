/**
 * The app's two families in a browser: the same Cairo faces as WOFF2, cut down to the Arabic and
 * Latin that the screens show (scripts/make_web_fonts.ts). The page asks for both files before
 * the code has arrived; the faces are added to the document as the app starts, and nothing waits
 * for them: a text waiting for its face shows at once in the fallback and takes Cairo when it
 * arrives (`swap`), so no text is ever invisible.
 */
// In a browser the bundler gives a font file as its address on the server.
/* eslint-disable @typescript-eslint/no-require-imports -- font files are bundled assets, required as the pictures are */
const FACES: Record<'Regular' | 'Medium', string> = {
  Regular: require('../../../assets/web/Cairo_400Regular.woff2'),
  Medium: require('../../../assets/web/Cairo_500Medium.woff2'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

let added = false;

function addFaces(): void {
  if (added) return;
  added = true;
  for (const [family, file] of Object.entries(FACES)) {
    const face = new FontFace(family, `url("${file}")`, { display: 'swap' });
    // The document's face set is a set of faces (its typing here lacks the set's methods).
    (document.fonts as unknown as Set<FontFace>).add(face);
    // A face that fails to load leaves its texts in the fallback.
    face.load().catch(() => undefined);
  }
}

/** Adds the two faces to the page; the app never waits for them. */
export function useAppFonts(): readonly [loaded: boolean, error: Error | null] {
  addFaces();
  return [true, null];
}
