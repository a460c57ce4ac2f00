/*
 * Checks the theme's colours, text styles and overrides against literal values, and the readable
 * shades against both theme.css and a contrast ratio computed here. Changing a palette colour or a
 * shade can therefore fail a test until the stylesheet or the expected literals follow.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { cssColor, fontStack, override, palette, readableText, TovanaTheme } from './theme';

describe('TovanaTheme', () => {
  it('gives a new light theme on every lookup, always with the same colours', () => {
    const a = TovanaTheme.of();
    const b = TovanaTheme.of();
    expect(a).not.toBe(b);
    for (const name of Object.keys(palette) as (keyof typeof palette)[]) {
      expect(a[name]).toBe(b[name]);
      expect(a[name]).toBe(cssColor(palette[name]));
    }
    // The loop compares against cssColor itself, so these literals are what pins the actual
    // colours.
    expect([a.primary, a.secondary, a.error]).toEqual(['#8870e6', '#ede9ff', '#dd3333']);
  });

  it.each([
    [0xff8870e6, '#8870e6'],
    [0x80ffffff, '#ffffff80'],
    [0x00000000, '#00000000'],
  ])('writes 0x%s as %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });

  it('styles labelMedium at 14, weight 400, grey, in SF Pro Display first', () => {
    expect(TovanaTheme.of().labelMedium).toEqual({
      fontFamily: fontStack('SF Pro Display'),
      fontSize: 14,
      fontWeight: 400,
      color: '#808080',
    });
    expect(fontStack('SF Pro Display')).toMatch(/^'SF Pro Display', /);
  });

  it('override replaces the family and the given properties, zeroes letter spacing, and leaves the source alone', () => {
    const theme = TovanaTheme.of();
    const base = theme.titleSmall;
    // The source style has no letterSpacing, so the 0 appears even when the family is unchanged.
    expect(override(base, { fontFamily: 'SF Pro Display' })).toEqual({ ...base, letterSpacing: 0 });
    expect(override(base, { fontFamily: 'Gilroy', color: '#000000', lineHeight: 1.5 })).toEqual({
      ...base,
      fontFamily: fontStack('Gilroy'),
      color: '#000000',
      lineHeight: 1.5,
      letterSpacing: 0,
    });
    expect(theme.titleSmall).toEqual({
      fontFamily: fontStack('SF Pro Display'),
      fontSize: 16,
      fontWeight: 500,
      color: '#ffffff',
    });
  });

  it.each([
    ['grey', '--tovana-grey-readable'],
    ['primary', '--tovana-primary-readable'],
    ['tabGrey', '--tovana-tab-grey-readable'],
    ['error', '--tovana-error-readable'],
  ] as const)('gives the readable %s text shade the same value in theme.css (%s)', (name, variable) => {
    const css = readFileSync(new URL('./theme.css', import.meta.url), 'utf8');
    // Matches the exact text, including the single space after the colon and the closing
    // semicolon, so reformatting the stylesheet can fail this.
    expect(css).toContain(`${variable}: ${readableText[name]};`);
  });

  it('gives field messages a red that reads at 4.5:1 or better on white and on the light grey panels', () => {
    const luminance = (hex: string) => {
      // Offsets 1, 3 and 5 skip the '#' and take two digits per channel, so the input must be in
      // #rrggbb form.
      const [r, g, b] = [1, 3, 5].map((i) => {
        const c = parseInt(hex.slice(i, i + 2), 16) / 255;
        return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const contrast = (a: string, b: string) => {
      // Sorted brighter first, so the ratio is at least 1 whichever way round the colours are
      // passed.
      const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (hi + 0.05) / (lo + 0.05);
    };
    const lightGrey = cssColor(palette.lightGrey);
    // Shows why a separate shade exists: on light grey the palette's red reaches only about 4.2,
    // while the readable red reaches about 5.2.
    expect(contrast(cssColor(palette.error), lightGrey)).toBeLessThan(4.5);
    for (const background of ['#ffffff', lightGrey]) {
      expect(contrast(readableText.error, background)).toBeGreaterThanOrEqual(4.5);
    }
  });
});
