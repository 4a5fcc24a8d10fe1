/*
 * Checks the search over a small list of events in two steps: which items a query keeps, and what
 * a text becomes once normalised. Query and item texts go through the same normalisation, so a
 * spelling difference disappears whichever side it is on.
 */
import { filterBySearch, normalizeForSearch } from './arabic_search';

/**
 * Event 4 has no description and event 5 no title, so a missing field must count as empty text.
 */
const events = [
  { id: 1, display_name: 'مسابقة القرآن الكريم', description: 'في قاعة المكتبة' },
  { id: 2, display_name: 'Science Fair', description: 'Projects of the second year' },
  { id: 3, display_name: 'رحلة علمية', description: 'إلى المتحف الوطني' },
  { id: 4, display_name: 'حفل التخرج', description: undefined },
  { id: 5, display_name: undefined, description: 'ندوة مسؤولية طلابية' },
  { id: 6, display_name: 'يوم المعلّم', description: 'تكريم الأساتذة في الكلية' },
];
const ids = (query: string) => filterBySearch(events, query).map((e) => e.id);

describe('event search', () => {
  // A query of marks only normalises to an empty string and so keeps everything. 'مسووليه' finds
  // event 5 because there ؤ becomes و and ة becomes ه.
  it.each([
    ['an empty query keeps every event', '', [1, 2, 3, 4, 5, 6]],
    ['a blank query keeps every event', '   ', [1, 2, 3, 4, 5, 6]],
    ['a query of marks only keeps every event', 'َُ', [1, 2, 3, 4, 5, 6]],
    ['matches the title', 'رحلة', [3]],
    ['matches the description', 'المتحف', [3]],
    ['ignores letter case', 'science FAIR', [2]],
    ['trims the query', '  fair  ', [2]],
    ['bare alef finds hamza above (أساتذة)', 'اساتذه', [6]],
    ['hamza below finds bare alef in the text (إلى)', 'الى', [3]],
    ['madda alef (آ) in the text is found by bare alef', 'القران', [1]],
    ['teh marbuta and heh match both ways', 'مسابقه', [1]],
    ['alef maksura and yeh match (إلى / الي)', 'إلي', [3]],
    ['waw with hamza matches waw', 'مسووليه', [5]],
    ['diacritics in the text are ignored (المعلّم)', 'المعلم', [6]],
    ['diacritics in the query are ignored', 'رِحْلَة', [3]],
    ['tatweel is ignored', 'رحـــلة', [3]],
    ['an event without description is still found by title', 'التخرج', [4]],
    ['an event without title is still found by description', 'ندوة', [5]],
    ['nothing matches', 'كرة القدم', []],
  ])('%s', (_, query, expected) => {
    expect(ids(query)).toEqual(expected);
  });

  // The no-break space counts as white space, so 'A', U+00A0 and a space collapse to a single gap.
  it.each([
    ['أإآٱ', 'اااا'],
    ['مَدْرَسَةٌ', 'مدرسه'],
    ['مستشفى', 'مستشفي'],
    ['شاطئ', 'شاطي'],
    ['  A\u00a0 B  ', 'a b'],
    // A madda written as its two code points composes first, then loses its madda.
    ['\u0627\u0653', 'ا'],
  ])('normalises %j to %j', (text, expected) => {
    expect(normalizeForSearch(text)).toBe(expected);
  });

  it('keeps the list it was given when the query is empty', () => {
    // `toBe` asks for the same array, not an equal copy.
    expect(filterBySearch(events, '')).toBe(events);
  });
});
