// The device's event stream: server-sent events read from expo/fetch's streamed body.
import { fetch } from 'expo/fetch';

import { openEventStream, parseEvents } from './event_stream.native';

// Jest lifts this call above the imports, so the stream module already receives the mock when it
// loads.
jest.mock('expo/fetch', () => ({ fetch: jest.fn() }));
const mockedFetch = jest.mocked(fetch);

/** A streamed body that hands out the chunks given, then waits (or ends, with `end`). */
function streamed(chunks: string[], { end = false, status = 200 } = {}) {
  const encoder = new TextEncoder();
  const queue = chunks.map((c) => encoder.encode(c));
  // Without `end`, the read after the last chunk never settles. The stream then stays open, and no
  // "stream ended" error can mix into what a test counts.
  const body = {
    getReader: () => ({
      read: () =>
        queue.length
          ? Promise.resolve({ done: false, value: queue.shift() })
          : end
            ? Promise.resolve({ done: true, value: undefined })
            : new Promise(() => {}),
    }),
  };
  // Queues the response for one call only, so several calls to `streamed` answer requests in the
  // order they are opened.
  mockedFetch.mockResolvedValueOnce({ ok: status === 200, status, body } as never);
}

/**
 * A timer fires after the pending microtasks, so one turn is enough for the mocked fetch and all
 * its ready reads.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function handlers() {
  return { onOpen: jest.fn(), onEvent: jest.fn(), onError: jest.fn() };
}

describe('reading server-sent events', () => {
  it.each([
    ['one event', ['data: a\n\n'], [['message', 'a']]],
    ['a named event', ['event: push\ndata: {"id":1}\n\n'], [['push', '{"id":1}']]],
    ['data over several lines', ['data: a\ndata: b\n\n'], [['message', 'a\nb']]],
    ['CRLF line ends', ['event: push\r\ndata: x\r\n\r\n'], [['push', 'x']]],
    ['comments and events without data', [': ping\n\nevent: x\n\n'], []],
    ['an event split over chunks', ['da', 'ta: he', 'llo\n', '\n'], [['message', 'hello']]],
  ])('%s', (_what, chunks, expected) => {
    const got: string[][] = [];
    let buffer = '';
    // The rest of each call feeds the next. In the split case it grows from `da` to `data: he` to
    // `data: hello\n`, and the last `\n` completes the event.
    for (const chunk of chunks) buffer = parseEvents(buffer, chunk, (n, d) => got.push([n, d]));
    expect(got).toEqual(expected);
  });
});

describe('the device event stream', () => {
  // A reset also drops queued responses and recorded calls, so `calls[0]` is the current test's
  // own request.
  beforeEach(() => mockedFetch.mockReset());

  it('opens, reports each event, and fails once when the server ends the stream', async () => {
    // The second event names no type and must come out as `message`; the end of the body then
    // gives the single error.
    streamed(['event: push\ndata: 1\n\n', 'data: 2\n\n'], { end: true });
    const h = handlers();
    openEventStream('http://10.0.2.2:8787/push/stream', h);
    await flush();
    expect(mockedFetch.mock.calls[0][1]).toMatchObject({ headers: { accept: 'text/event-stream' } });
    expect(h.onOpen).toHaveBeenCalledTimes(1);
    expect(h.onEvent.mock.calls).toEqual([
      ['push', '1'],
      ['message', '2'],
    ]);
    expect(h.onError).toHaveBeenCalledTimes(1);
    expect(h.onError).toHaveBeenCalledWith('stream ended');
  });

  it('fails without opening on an HTTP error or a network failure', async () => {
    // The order matters: `openEventStream` calls fetch before it returns, so the first stream
    // opened gets the 503 and the second the rejection.
    streamed([], { status: 503 });
    mockedFetch.mockRejectedValueOnce(new TypeError('Network request failed'));
    const refused = handlers();
    const offline = handlers();
    openEventStream('http://x/a', refused);
    openEventStream('http://x/b', offline);
    await flush();
    expect(refused.onOpen).not.toHaveBeenCalled();
    expect(refused.onError).toHaveBeenCalledWith('HTTP 503');
    expect(offline.onError).toHaveBeenCalledWith(expect.stringContaining('Network request failed'));
  });

  it('reports nothing once closed, and aborts the request', async () => {
    // With no chunks and no end, the reader is still waiting when the stream is closed, which is
    // the state a page leaves behind.
    streamed([]);
    const h = handlers();
    const close = openEventStream('http://x/a', h);
    await flush();
    close();
    const signal = mockedFetch.mock.calls[0][1]!.signal as AbortSignal;
    expect(signal.aborted).toBe(true);
    expect(h.onError).not.toHaveBeenCalled();
  });
});
