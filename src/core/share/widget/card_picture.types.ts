import type { ReactNode } from 'react';

/** What `require` of a picture of the app gives: an ID on phones; in a browser its address, with its size when known. */
export type Artwork = number | string | { readonly uri: string };

export interface CardPictureProps {
  /** An artwork of the app, from the asset table. */
  source: Artwork;
  size: number;
}

export interface CardPictureSurface {
  /** A card's decorative artwork, `size` square, drawn whole inside its box. */
  CardPicture: (props: CardPictureProps) => ReactNode;
}
