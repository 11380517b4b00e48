// Runs the benchmarks in plain node (no jest sandbox): `npm run bench:node [name…]`.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

type Bench = { name: string; fn: () => void | Promise<void> };
const queue: Bench[] = [];
// Bench files call test() while they load; this global only queues the function, so measuring
// starts after the file has loaded.
(globalThis as unknown as { test: (name: string, fn: Bench['fn']) => void }).test = (name, fn) =>
  queue.push({ name, fn });

async function main(): Promise<void> {
  const only = process.argv.slice(2);
  const files = readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    .sort();
  for (const f of files) {
    // Emptied before require fills it again, or the previous file's benchmarks would run a second
    // time.
    queue.length = 0;
    require(join(__dirname, f));
    for (const b of queue) {
      console.log(`\n== ${f}: ${b.name}`);
      await b.fn();
    }
  }
}

void main();
