// The app's one light palette and its five text styles. Colours are ARGB
// numbers in `palette` and CSS colours on the theme object; text styles are
// plain objects that fit React's `style` prop. theme.css carries the same
// values as Ionic and custom CSS variables.
import type { CSSProperties } from 'react';

/** The fourteen colours, as 0xAARRGGBB. */
export const palette = {
  primary: 0xff8870e6,
  secondary: 0xffede9ff,
  primaryText: 0xff000000,
  secondaryText: 0xff808080,
  primaryBackground: 0xffffffff,
  secondaryBackground: 0xfffafafa,
  warning: 0xfff9cf58,
  error: 0xffdd3333,
  info: 0xffffffff,
  grey100: 0xfffafafa,
  grey300: 0xffe6e6e6,
  border: 0xffdcdcdc,
  grey: 0xff808080,
  lightGrey: 0xfff5f5f5,
} as const;

/**
 * Shades for text drawn in the palette's light colours: the palette's grey and
 * violet (and the tab bar's grey, 0xFF7B7681) read under 4.5:1 on white, and
 * its error red under 4.5:1 on the light grey panels, so text takes these
 * shades (the grey and the red dark enough for the light grey panels too).
 * Fills and borders keep the palette's values.
 * theme.css carries them as the `--tovana-*-readable` variables.
 */
export const readableText = {
  /** Grey and secondary text (0xFF808080), dark enough to read on the light grey panels too. */
  grey: '#6e6e6e',
  /** Violet text: links, "View All", the selected tab (0xFF8870E6); also reads on the pale dialog card. */
  primary: '#7863ca',
  /** The bottom bar's unselected labels (0xFF7B7681). */
  tabGrey: '#6b6671',
  /** Every field message (0xFFDD3333): reads on white and on the light grey panels. */
  error: '#c42b2b',
} as const;

const hex2 = (n: number) => n.toString(16).padStart(2, '0');

/** An ARGB colour as CSS: #rrggbb when opaque, else #rrggbbaa. */
export function cssColor(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const rgb = `#${hex2((argb >>> 16) & 0xff)}${hex2((argb >>> 8) & 0xff)}${hex2(argb & 0xff)}`;
  return a === 0xff ? rgb : `${rgb}${hex2(a)}`;
}

/** The family every style names; not bundled, so the stack falls back to a close system face. */
export const kFontFamily = 'SF Pro Display';

const FALLBACK_STACK =
  "-apple-system, BlinkMacSystemFont, 'Helvetica Neue', Roboto, 'Segoe UI', Arial, sans-serif";

/** The CSS font stack for a family name: the family first, then system faces close to SF Pro. */
export function fontStack(family: string): string {
  return `'${family}', ${FALLBACK_STACK}`;
}

/** A text style: the subset of CSS text properties the app sets. Sizes in px; lineHeight is a multiple. */
export type TextStyle = Readonly<
  Pick<CSSProperties, 'fontFamily' | 'fontSize' | 'fontWeight' | 'color' | 'lineHeight' | 'letterSpacing'>
>;

export interface StyleOverride {
  /** A family name, such as "SF Pro Display" or "Gilroy". */
  fontFamily: string;
  color?: string;
  fontSize?: number;
  fontWeight?: number;
  /** A multiple of the font size. */
  lineHeight?: number;
}

/** A copy of `style` with the family and each given property replaced and letter spacing 0. */
export function override(style: TextStyle, changes: StyleOverride): TextStyle {
  return {
    ...style,
    fontFamily: fontStack(changes.fontFamily),
    ...(changes.color !== undefined ? { color: changes.color } : {}),
    ...(changes.fontSize !== undefined ? { fontSize: changes.fontSize } : {}),
    ...(changes.fontWeight !== undefined ? { fontWeight: changes.fontWeight } : {}),
    ...(changes.lineHeight !== undefined ? { lineHeight: changes.lineHeight } : {}),
    letterSpacing: 0,
  };
}

/** The same operation under the name the screens use for it. */
export const TextStyleHelper = { override } as const;

export abstract class TovanaTheme {
  /** The app's theme; it consults nothing and always gives the light theme. */
  static of(): TovanaTheme {
    return new LightModeTheme();
  }

  abstract readonly primary: string;
  abstract readonly secondary: string;
  abstract readonly primaryText: string;
  abstract readonly secondaryText: string;
  abstract readonly primaryBackground: string;
  abstract readonly secondaryBackground: string;
  abstract readonly warning: string;
  abstract readonly error: string;
  abstract readonly info: string;
  abstract readonly grey100: string;
  abstract readonly grey300: string;
  abstract readonly border: string;
  abstract readonly grey: string;
  abstract readonly lightGrey: string;

  readonly bodyMediumFamily = kFontFamily;

  get typography(): ThemeTypography {
    return new ThemeTypography(this);
  }
  get headlineLarge(): TextStyle {
    return this.typography.headlineLarge;
  }
  get titleSmall(): TextStyle {
    return this.typography.titleSmall;
  }
  get bodyLarge(): TextStyle {
    return this.typography.bodyLarge;
  }
  get bodyMedium(): TextStyle {
    return this.typography.bodyMedium;
  }
  get labelMedium(): TextStyle {
    return this.typography.labelMedium;
  }
}

export class LightModeTheme extends TovanaTheme {
  readonly primary = cssColor(palette.primary);
  readonly secondary = cssColor(palette.secondary);
  readonly primaryText = cssColor(palette.primaryText);
  readonly secondaryText = cssColor(palette.secondaryText);
  readonly primaryBackground = cssColor(palette.primaryBackground);
  readonly secondaryBackground = cssColor(palette.secondaryBackground);
  readonly warning = cssColor(palette.warning);
  readonly error = cssColor(palette.error);
  readonly info = cssColor(palette.info);
  readonly grey100 = cssColor(palette.grey100);
  readonly grey300 = cssColor(palette.grey300);
  readonly border = cssColor(palette.border);
  readonly grey = cssColor(palette.grey);
  readonly lightGrey = cssColor(palette.lightGrey);
}

export class ThemeTypography {
  constructor(private readonly theme: TovanaTheme) {}

  private style(fontSize: number, fontWeight: number, color: string): TextStyle {
    return { fontFamily: fontStack(kFontFamily), fontSize, fontWeight, color };
  }

  get headlineLarge(): TextStyle {
    return this.style(32, 600, this.theme.primaryText);
  }
  get titleSmall(): TextStyle {
    return this.style(16, 500, this.theme.info);
  }
  get bodyLarge(): TextStyle {
    return this.style(16, 400, this.theme.primaryText);
  }
  get bodyMedium(): TextStyle {
    return this.style(14, 400, this.theme.primaryText);
  }
  get labelMedium(): TextStyle {
    return this.style(14, 400, this.theme.secondaryText);
  }
}
