const STYLE_ID = 'app-right-to-left-text';

/**
 * react-native-web gives every text and field `dir="auto"`, so a text that starts with a Latin
 * letter or a digit is laid out left to right. The app's texts are Arabic and right to left:
 * this makes right to left their base direction. Nested texts (spans) and any text that sets its
 * own direction keep theirs.
 */
// Of no weight (`:where`), so that any direction a text's own style sets wins over it.
const RULES = ':where(div[dir="auto"], input, textarea) { direction: rtl; }';

export function rightToLeftText(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = RULES;
  document.head.appendChild(style);
}
