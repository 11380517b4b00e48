// Server-sent events over expo/fetch's streamed body (React Native has no EventSource).
import { fetch } from 'expo/fetch';

import type { EventStreamHandlers, OpenEventStream } from './event_stream_types';

/** Feeds `chunk` to the parser state; calls `emit` for every complete event. */
export function parseEvents(
  buffer: string,
  chunk: string,
  emit: (name: string, data: string) => void,
): string {
  // One form of line end lets a blank line be found as `\n\n` whichever form the server sends.
  const text = (buffer + chunk).replace(/\r\n?/g, '\n');
  const blocks = text.split('\n\n');
  // The last piece has no blank line after it yet, so it is handed back and must come in as
  // `buffer` with the next chunk. Text ending in a blank line leaves an empty rest.
  const rest = blocks.pop() ?? '';
  for (const block of blocks) {
    let name = 'message';
    const data: string[] = [];
    for (const line of block.split('\n')) {
      if (!line || line.startsWith(':')) continue;
      const at = line.indexOf(':');
      const field = at < 0 ? line : line.slice(0, at);
      // Only the first colon splits and only one space is dropped, so `data: {"id":1}` gives
      // `{"id":1}`.
      const value = at < 0 ? '' : line.slice(at + 1).replace(/^ /, '');
      if (field === 'event') name = value;
      else if (field === 'data') data.push(value);
    }
    if (data.length) emit(name, data.join('\n'));
  }
  return rest;
}

export const openEventStream: OpenEventStream = (url: string, handlers: EventStreamHandlers) => {
  const abort = new AbortController();
  let closed = false;
  const fail = (reason: string) => {
    // Closing aborts the request, and the rejection that follows lands here too; the flag keeps it
    // from being reported and limits `onError` to one call.
    if (closed) return;
    closed = true;
    abort.abort();
    handlers.onError(reason);
  };
  void (async () => {
    try {
      const res = await fetch(url, { headers: { accept: 'text/event-stream' }, signal: abort.signal });
      if (!res.ok || !res.body) return fail(`HTTP ${res.status}`);
      handlers.onOpen();
      const reader = res.body.getReader();
      const decoder = new TextDecoder();
      let buffer = '';
      for (;;) {
        const { done, value } = await reader.read();
        if (done) return fail('stream ended');
        // `stream: true` holds back the bytes of a character cut by a chunk border until the rest
        // arrives. One chunk may carry several events, so `closed` is checked for each.
        buffer = parseEvents(buffer, decoder.decode(value, { stream: true }), (name, data) => {
          if (!closed) handlers.onEvent(name, data);
        });
      }
    } catch (e) {
      fail(String(e));
    }
  })();
  return () => {
    closed = true;
    abort.abort();
  };
};
