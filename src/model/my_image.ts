/** A picked picture: its local file and the time-based id that names it while it is dragged. */
export type MyImage = { path: string; uuid: string };

/** What a lookup by id gives when there is no such picture. */
export function emptyMyImage(): MyImage {
  return { path: '', uuid: '' };
}
