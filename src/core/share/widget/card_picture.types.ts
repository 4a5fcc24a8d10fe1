import type { ReactNode } from 'react';

export interface CardPictureProps {
  /** An artwork of the app, from the asset table. */
  source: number;
  size: number;
}

export interface CardPictureSurface {
  /** A card's decorative artwork, `size` square, drawn whole inside its box. */
  CardPicture: (props: CardPictureProps) => ReactNode;
}
