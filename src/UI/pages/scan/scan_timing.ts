// The scanner overlay's timings, the same on every platform.

export const BEAM_MS = 2600;
export const PULSE_MS = 3600;
export const SUCCESS_MS = 680;
