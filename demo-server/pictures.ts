/**
 * Pictures the demo records point at: plain generated SVG avatars and news banners, so the
 * demo needs no image files.
 */
const avatarColours: Record<string, [string, string]> = {
  '1': ['#26326C', '#B8B8D2'],
  '2': ['#7A3E6C', '#F2C6DE'],
  '3': ['#2E6B5A', '#BFE3D6'],
};

function avatar(ground: string, figure: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">
<rect width="128" height="128" fill="${ground}"/>
<circle cx="64" cy="50" r="24" fill="${figure}"/>
<path d="M20 128c0-26 20-44 44-44s44 18 44 44z" fill="${figure}"/>
</svg>
`;
}

const bannerColours: Record<string, [string, string]> = {
  '1': ['#26326C', '#F5B942'],
  '2': ['#2E6B5A', '#FFFFFF'],
  '3': ['#7A3E6C', '#E3EDF9'],
};

function banner(ground: string, figure: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
<rect width="160" height="160" fill="${ground}"/>
<rect x="36" y="44" width="88" height="72" rx="8" fill="none" stroke="${figure}" stroke-width="8"/>
<path d="M52 68h56M52 88h40" stroke="${figure}" stroke-width="8" stroke-linecap="round"/>
</svg>
`;
}

/** The SVG text at a path under /photos/, or null when there is none. */
export function pictureAt(pathname: string): string | null {
  const match = /^\/photos\/(news-)?(\d+)\.svg$/.exec(pathname);
  if (!match) return null;
  const colours = (match[1] ? bannerColours : avatarColours)[match[2]!];
  if (!colours) return null;
  return match[1] ? banner(...colours) : avatar(...colours);
}
