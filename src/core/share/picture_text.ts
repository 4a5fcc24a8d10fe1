/**
 * What a picture says to a screen reader. A decorative one says nothing: an empty `alt` in a
 * browser, and out of the accessibility tree on phones. A named one is an image with its name,
 * both on the picture's own box (which expo-image draws around the `<img>`) and as its `alt`.
 */
export interface PictureText {
  accessible?: boolean;
  accessibilityLabel: string;
  role?: 'img';
  'aria-label'?: string;
  'aria-hidden'?: boolean;
  accessibilityElementsHidden?: boolean;
  importantForAccessibility?: 'no-hide-descendants';
}

export const decorative: PictureText = {
  accessible: false,
  accessibilityLabel: '',
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
};

/** A picture named `name`; with no name to give, it is left as decoration. */
export function pictureText(name: string): PictureText {
  const text = name.trim();
  if (text === '') return decorative;
  return { accessible: true, role: 'img', accessibilityLabel: text, 'aria-label': text };
}

export const STUDENT_PHOTO = 'صورة الطالب';
