// Harakat (fathatan..sukun), the small marks that a decomposed hamza or madda leaves, the
// superscript alef, and the tatweel: none of them changes which word is meant.
const MARKS = /[\u064B-\u0655\u0670\u0640]/g;
const LETTER_VARIANTS: Record<string, string> = {
  أ: 'ا',
  إ: 'ا',
  آ: 'ا',
  ٱ: 'ا',
  ة: 'ه',
  ى: 'ي',
  ؤ: 'و',
  ئ: 'ي',
};
const VARIANT = new RegExp(`[${Object.keys(LETTER_VARIANTS).join('')}]`, 'g');

/** A text as the search compares it: trimmed, lower case, without marks, one form per letter. */
export function normalizeForSearch(text: string): string {
  return text
    .normalize('NFC')
    .replace(MARKS, '')
    .replace(VARIANT, (letter) => LETTER_VARIANTS[letter] ?? letter)
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim();
}

interface Searchable {
  display_name?: string;
  description?: string;
}

/** The items whose title or description holds the query; an empty query keeps them all. */
export function filterBySearch<T extends Searchable>(items: readonly T[], query: string): readonly T[] {
  const wanted = normalizeForSearch(query);
  if (wanted === '') return items;
  return items.filter((item) => normalizeForSearch(item.display_name ?? '').includes(wanted) || normalizeForSearch(item.description ?? '').includes(wanted));
}
