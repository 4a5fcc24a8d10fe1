import { Assets } from './assets';

/** The splash's logo: on a phone, the app's own picture. */
export function splashLogo(): number | { uri: string } {
  return Assets.logo;
}
