// Draws pictures off the request thread: one message in, one PNG out.
import { parentPort } from 'node:worker_threads';

import { drawPicture, type PictureRequest } from './pictures';

parentPort!.on('message', ({ id, pic }: { id: number; pic: PictureRequest }) => {
  try {
    parentPort!.postMessage({ id, png: drawPicture(pic) });
  } catch (e) {
    parentPort!.postMessage({ id, error: e instanceof Error ? e.message : String(e) });
  }
});
