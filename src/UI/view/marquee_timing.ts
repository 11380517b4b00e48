// The marquee's timing, the same on every platform.

/** Scrolling speed in points per second. */
export const VELOCITY = 50;
/** Empty space between the end of one pass and the start of the next. */
export const GAP = 40;
export const PAUSE_MS = 1000;
export const RAMP_MS = 100;
/** Wide enough that the measured copy never wraps. */
export const UNBOUNDED = 100000;
