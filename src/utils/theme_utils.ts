// ARGB colours as the theme list stores them; `toCss` turns one into a React Native colour.
export const colorThemes: readonly number[] = [
  0xff63ca6c, // default green
  0xff9c27b0, // purple 500
  0xffff9800, // orange 500
  0xff7c4dff, // deep purple A200
  0xffff5252, // red A200
  0xff2196f3, // blue 500
  0xffffc107, // amber 500
  0xff4caf50, // green 500
  0xffcddc39, // lime 500
  0xff3f51b5, // indigo 500
  0xff00bcd4, // cyan 500
  0xff009688, // teal 500
];

export const ThemeUtils = {
  currentColorTheme: colorThemes[0],

  /** Picks a stored theme index; an index outside the list keeps the current colour. */
  applyIndex(index: number | null | undefined): void {
    if (index == null || !Number.isInteger(index) || index < 0 || index >= colorThemes.length) return;
    ThemeUtils.currentColorTheme = colorThemes[index];
  },

  toCss(argb: number): string {
    return '#' + (argb & 0xffffff).toString(16).padStart(6, '0');
  },
};
