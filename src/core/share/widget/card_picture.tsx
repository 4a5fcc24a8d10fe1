import { Image } from 'expo-image';
import type { ImageStyle } from 'react-native';

import { decorative } from '@/core/share/picture_text';

export interface CardPictureProps {
  /** An artwork of the app, from the asset table. */
  source: number;
  size: number;
}

/** A card's decorative artwork, `size` square, drawn whole inside its box. */
export function CardPicture({ source, size }: CardPictureProps) {
  const box: ImageStyle = { width: size, height: size, flexShrink: 0 };
  return <Image source={source} style={box} contentFit="contain" {...decorative} />;
}
