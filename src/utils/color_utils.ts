// Colour texts of the configuration ("#rrggbb", "rrggbb", "0xrrggbb", "0xaarrggbb") as opaque colours.
const FALLBACK = 0xff000000;

function normalise(text: string): string {
  let t = text;
  if (!t.startsWith('0xff') && t.length === 6) t = `0xff${t}`;
  if (t.startsWith('0x') && t.length === 8) t = `0xff${t.substring(2)}`;
  if (t.startsWith('#') && t.length === 7) t = `0xff${t.substring(1)}`;
  return t;
}

export const ColorsUtil = {
  /** The colour as 0xFFRRGGBB (any alpha in the text dropped); `fallback` when the text is not a colour. */
  stringColorValue(text: string | null | undefined, fallback: number = FALLBACK): number {
    if (text == null) return fallback;
    const m = /^0x([0-9a-f]+)$/i.exec(normalise(text));
    if (!m) return fallback;
    // the last six digits are red, green and blue; longer texts would overflow a float
    const rgb = parseInt(m[1].slice(-6), 16);
    return (0xff000000 + rgb) >>> 0;
  },

  /**
   * The colour as a CSS "#rrggbb" text for styles. A text that is not a colour gives `fallback`
   * (opaque black unless the caller names its own default look).
   */
  stringColor(text: string | null | undefined, fallback: string = '#000000'): string {
    const value = ColorsUtil.stringColorValue(text, -1);
    if (value === -1) return fallback;
    return `#${(value & 0xffffff).toString(16).padStart(6, '0')}`;
  },

  /**
   * Whether a "#rrggbb" colour reads as dark, so text and icons on it go white: the relative
   * luminance L is dark when (L + 0.05)² stays at or below 0.15.
   */
  isDark(css: string): boolean {
    const value = ColorsUtil.stringColorValue(css, -1);
    if (value === -1) return false;
    const channel = (shift: number) => {
      const c = ((value >> shift) & 0xff) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    const l = 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
    return (l + 0.05) * (l + 0.05) <= 0.15;
  },
};
