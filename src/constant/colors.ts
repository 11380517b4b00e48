// The app's one blue and its small-text grey, both at least 4.5:1 against white (white on the blue
// bars, the grey on white cards), so text on them stays readable at 11 px.
export const BRAND_BLUE = '#1677d2';
/** secondary text at small sizes: sources, times, "更多" */
export const MUTED_GREY = '#767676';
