/*
 * Fails when either colour constant drops below a 4.5:1 contrast ratio with white, computed from
 * the two luminances.
 */
import { BRAND_BLUE, MUTED_GREY } from './colors';

// WCAG relative luminance of a "#rrggbb" colour
function luminance(hex: string): number {
  // Offsets 1, 3 and 5 skip the "#", so a three-digit colour would give NaN.
  const [r, g, b] = [1, 3, 5].map((i) => {
    const v = parseInt(hex.slice(i, i + 2), 16) / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
const contrast = (a: string, b: string) => {
  // Lighter first, so argument order never matters.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};

it.each([
  ['white on the bar blue', BRAND_BLUE],
  ['the muted grey on white', MUTED_GREY],
])('%s reads at 4.5:1 or more', (_name, colour) => {
  expect(contrast(colour, '#ffffff')).toBeGreaterThanOrEqual(4.5);
});
