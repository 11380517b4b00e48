// A small load loop: `connections` keep-alive sockets, each sending its next request as soon as the
// last answer is in, for a fixed time. Prints nothing itself; the callers print the figures.
import http from 'node:http';

export interface LoadResult {
  requests: number;
  perSecond: number;
  p50: number;
  p99: number;
  /** answers whose envelope code was not "200" (or whose HTTP status was not 200) */
  failed: number;
}

export interface Body {
  payload: Buffer;
  contentType: string;
}

/**
 * Resolves for every HTTP status, since a 500 is still an answer; it rejects when the connection
 * or the response stream fails.
 */
export function post(agent: http.Agent, url: string, body: Body): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      url,
      {
        method: 'POST',
        agent,
        headers: { 'content-type': body.contentType, 'content-length': body.payload.length },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString() }));
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(body.payload);
  });
}

/**
 * Picks an element by rank without interpolating: 200 sorted samples at q 0.99 give index 198. The
 * clamp keeps q = 1 inside the array, and an empty list gives NaN.
 */
const quantile = (sorted: number[], q: number) =>
  sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] : NaN;

export async function load(
  url: string,
  makeBody: () => Promise<Body>,
  { connections = 50, durationMs = 5000 } = {},
): Promise<LoadResult> {
  // One socket per loop below, so no request waits in the agent's queue and adds that wait to its
  // time.
  const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
  const times: number[] = [];
  let failed = 0;
  const end = Date.now() + durationMs;
  const started = Date.now();
  await Promise.all(
    Array.from({ length: connections }, async () => {
      // The deadline is checked only before a request, so the last answers can arrive after it;
      // the rate therefore divides by the measured time, not by durationMs.
      while (Date.now() < end) {
        const body = await makeBody();
        // The clock starts once the body is built, which keeps the cost of makeBody out of the
        // latencies.
        const t0 = performance.now();
        const res = await post(agent, url, body);
        times.push(performance.now() - t0);
        // A failed answer stays in times too, so it counts in the requests and the quantiles.
        if (res.status !== 200 || !res.text.startsWith('{"code":"200"')) failed++;
      }
    }),
  );
  const seconds = (Date.now() - started) / 1000;
  agent.destroy();
  times.sort((a, b) => a - b);
  return {
    requests: times.length,
    perSecond: times.length / seconds,
    p50: quantile(times, 0.5),
    p99: quantile(times, 0.99),
    failed,
  };
}

export const fmt = (r: LoadResult) =>
  `${r.perSecond.toFixed(0)} req/s, p50 ${r.p50.toFixed(1)} ms, p99 ${r.p99.toFixed(1)} ms` +
  ` (${r.requests} requests, ${r.failed} not ok)`;
