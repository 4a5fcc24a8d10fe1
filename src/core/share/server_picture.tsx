import { Image, type ImageProps } from 'expo-image';

import { SERVER_PICTURE_CACHE_POLICY, useServerPicture } from '@/core/platform/server_picture';

type Props = Omit<ImageProps, 'source' | 'cachePolicy'> & { address: string };

/** A picture from the server at `address`, kept in memory only; nothing while it has none. */
export function ServerPicture({ address, ...rest }: Props) {
  const uri = useServerPicture(address);
  if (uri === undefined) return null;
  return <Image {...rest} source={{ uri }} cachePolicy={SERVER_PICTURE_CACHE_POLICY} />;
}
