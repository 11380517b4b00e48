// A few drawing workers, so a burst of big pictures never holds up the answers of the API.
import os from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';

import type { PictureRequest } from './pictures';

type Task = { id: number; pic: PictureRequest; resolve(png: Buffer): void; reject(e: Error): void };

export class DrawPool {
  private idle: Worker[] = [];
  private busy = new Map<Worker, Task>();
  private queue: Task[] = [];
  private workers = 0;
  private nextId = 0;

  /**
   * One core is left for the request thread, within 1 to 4 workers: 2 cores give 1 worker, 16 give
   * 4.
   */
  constructor(private readonly size = Math.max(1, Math.min(4, os.availableParallelism() - 1))) {}

  draw(pic: PictureRequest): Promise<Buffer> {
    return new Promise((resolve, reject) => {
      this.queue.push({ id: this.nextId++, pic, resolve, reject });
      this.pump();
    });
  }

  close(): Promise<void> {
    const all = [...this.idle, ...this.busy.keys()];
    this.idle = [];
    for (const task of [...this.busy.values(), ...this.queue]) task.reject(new Error('closed'));
    this.busy.clear();
    this.queue = [];
    return Promise.all(all.map((w) => w.terminate())).then(() => undefined);
  }

  private pump(): void {
    while (this.queue.length) {
      // An idle worker is reused before a new one is started. With none free and the limit reached
      // the tasks stay queued, and the next message or error handler calls pump again.
      const worker = this.idle.pop() ?? (this.workers < this.size ? this.spawn() : null);
      if (!worker) return;
      const task = this.queue.shift()!;
      this.busy.set(worker, task);
      worker.postMessage({ id: task.id, pic: task.pic });
    }
  }

  private spawn(): Worker {
    const file = path.join(__dirname, `draw_worker${path.extname(__filename)}`);
    // run from TypeScript sources, the worker needs the loader too: Node 20 does not hand it on
    const worker = __filename.endsWith('.ts')
      ? new Worker(`require('tsx/cjs'); require(${JSON.stringify(file)});`, { eval: true })
      : new Worker(file);
    // Without unref an idle worker would keep the process from ending.
    worker.unref();
    this.workers++;
    worker.on('message', (m: { id: number; png?: Uint8Array; error?: string }) => {
      // A worker holds one task at a time, so the worker itself is key enough to find whose
      // promise to settle. After close() the map is empty and a late answer is dropped.
      const task = this.busy.get(worker);
      this.busy.delete(worker);
      this.idle.push(worker);
      if (task && m.png) task.resolve(Buffer.from(m.png.buffer, m.png.byteOffset, m.png.byteLength));
      else task?.reject(new Error(m.error ?? 'no picture'));
      this.pump();
    });
    // An uncaught error ends the worker thread. It leaves the count as well, so pump may start a
    // replacement for the tasks still queued.
    worker.on('error', (e) => {
      this.busy.get(worker)?.reject(e);
      this.busy.delete(worker);
      this.idle = this.idle.filter((w) => w !== worker);
      this.workers--;
      this.pump();
    });
    return worker;
  }
}
