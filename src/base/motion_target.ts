// What a motion view moves to, the same on every platform (motion_view.tsx, motion_view.web.tsx).

/** A turn in degrees, an opacity and a scale; what is left out stays at 0°, 1 and 1. */
export type MotionTarget = { rotate?: number; opacity?: number; scale?: number };
export type MotionEasing = 'linear' | 'ease-in-out' | 'back-in-out';

export const MOTION_START: MotionTarget = {};
