// Where the browser carousel's row stands, in slots: with looping on, slot 0 is a copy of the last
// page, slots 1…count the pages, slot count + 1 a copy of the first.

/** The page a slot shows. */
export function slotOfPage(slot: number, count: number, looping: boolean): number {
  if (count <= 0) return 0;
  if (!looping) return Math.min(Math.max(slot, 0), count - 1);
  return (((slot - 1) % count) + count) % count;
}

/** The slot the row came to rest on at `position` (in page widths), moved off a copy onto its page. */
export function settledSlot(
  position: number,
  count: number,
  looping: boolean,
): { slot: number; jump: boolean } {
  const slot = Math.round(position);
  if (!looping) return { slot: Math.min(Math.max(slot, 0), Math.max(count - 1, 0)), jump: false };
  if (slot <= 0) return { slot: count, jump: true };
  if (slot >= count + 1) return { slot: 1, jump: true };
  return { slot, jump: false };
}

/** A slot the row may slide to; without looping, playing on past the last page goes back to the first. */
export function wrappedSlot(slot: number, count: number, looping: boolean, playing = false): number {
  if (looping) return Math.min(Math.max(slot, 0), count + 1);
  if (playing && slot > count - 1) return 0;
  return Math.min(Math.max(slot, 0), Math.max(count - 1, 0));
}

/** The slide's eased progress at time share `t`: the cubic Bézier (0.25, 0.1, 0.25, 1), CSS's "ease". */
export function slideProgress(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const curve = (u: number, a: number, b: number) =>
    3 * (1 - u) * (1 - u) * u * a + 3 * (1 - u) * u * u * b + u * u * u;
  // x(u) rises monotonically: halve the interval until it meets t
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (curve(mid, 0.25, 0.25) < t) lo = mid;
    else hi = mid;
  }
  return curve((lo + hi) / 2, 0.1, 1);
}
