import type { Artwork, CardPictureProps } from './card_picture.types';

/** A browser's build gives each of the app's pictures as its address, or as its address and size. */
function addressOf(source: Artwork): string | undefined {
  if (typeof source === 'string') return source;
  return typeof source === 'object' ? source.uri : undefined;
}

/**
 * A list mounts its cards while it scrolls, so a card's artwork is a bare `<img>`: loaded at once
 * (a lazy one is loaded, and drawn again, as each card comes near the view) and decoded off the
 * page's own thread, with none of the work a picture component does per card to choose its source
 * and fade it in.
 */
export function CardPicture({ source, size }: CardPictureProps) {
  return (
    <img
      src={addressOf(source)}
      alt=""
      aria-hidden
      decoding="async"
      draggable={false}
      style={{ width: size, height: size, flexShrink: 0, objectFit: 'contain', display: 'block' }}
    />
  );
}
