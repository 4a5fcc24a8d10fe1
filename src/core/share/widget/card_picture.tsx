import { Image } from 'expo-image';
import type { ImageStyle } from 'react-native';

import { decorative } from '@/core/share/picture_text';

import type { CardPictureProps } from './card_picture.types';

/** A card's decorative artwork, `size` square, drawn whole inside its box. */
export function CardPicture({ source, size }: CardPictureProps) {
  const box: ImageStyle = { width: size, height: size, flexShrink: 0 };
  return <Image source={source} style={box} contentFit="contain" {...decorative} />;
}
