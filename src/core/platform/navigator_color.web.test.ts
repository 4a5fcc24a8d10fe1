import Color from './navigator_color.web';

describe("the navigator's colours in a browser", () => {
  it.each([
    ['a six-digit hex', '#26326C', 'rgb(38, 50, 108)'],
    ['a three-digit hex', '#fff', 'rgb(255, 255, 255)'],
    ['an eight-digit hex, its alpha to two places', '#00000080', 'rgba(0, 0, 0, 0.5)'],
    ['rgb()', 'rgb(242, 242, 242)', 'rgb(242, 242, 242)'],
    ['rgba()', 'rgba(0, 122, 255, 0.3)', 'rgba(0, 122, 255, 0.3)'],
    ['rgb() in percent', 'rgb(100%, 0%, 20%)', 'rgb(255, 0, 51)'],
    ['a name', 'rebeccapurple', 'rgb(102, 51, 153)'],
    ['transparent', 'transparent', 'rgba(0, 0, 0, 0)'],
    ['hsl()', 'hsl(0, 100%, 50%)', 'rgb(255, 0, 0)'],
  ])('reads %s', (_what, text, written) => {
    expect(Color(text).string()).toBe(written);
    expect(`${Color(text)}`).toBe(written);
  });

  it('tells the alpha, and gives the colour with another', () => {
    expect(Color('rgb(242, 242, 242)').alpha()).toBe(1);
    expect(Color('transparent').alpha()).toBe(0);
    expect(Color('rgba(0, 0, 0, 0)').alpha()).toBe(0);
    expect(Color('black').alpha(0.3).toString()).toBe('rgba(0, 0, 0, 0.3)');
    expect(Color('black').alpha(1.5).alpha()).toBe(1);
    expect(Color('black').alpha(-1).alpha()).toBe(0);
  });

  it('fades by a share of the alpha, and darkens by a share of the lightness', () => {
    expect(Color('rgb(0, 122, 255)').fade(0.85).alpha()).toBeCloseTo(0.15, 10);
    expect(Color('rgba(0, 122, 255, 0.5)').fade(0.5).string()).toBe('rgba(0, 122, 255, 0.25)');
    // 211.3°, 100 %, 50 % taken to 14.5 % lightness.
    expect(Color('rgb(0, 122, 255)').darken(0.71).string()).toBe('rgb(0, 35, 74)');
    expect(Color('#808080').darken(0.5).string()).toBe('rgb(64, 64, 64)');
  });

  it.each([
    ['navy', '#26326C', true],
    ['the toolkit blue', 'rgb(0, 122, 255)', true],
    ['white', '#FFFFFF', false],
    ['a mid grey just light', 'rgb(128, 128, 128)', false],
    ['a grey just dark', 'rgb(127, 127, 127)', true],
  ])('takes %s for dark: %s', (_what, text, dark) => {
    expect(Color(text).isDark()).toBe(dark);
    expect(Color(text).isLight()).toBe(!dark);
  });

  it('refuses what is no colour', () => {
    expect(() => Color('not a colour')).toThrow('Unable to parse color from string: not a colour');
  });
});
