// The browser's EventSource, with its own reconnection turned off: the caller backs off itself.
import type { EventStreamHandlers, OpenEventStream } from './event_stream_types';

export const openEventStream: OpenEventStream = (url: string, handlers: EventStreamHandlers) => {
  const source = new EventSource(url);
  let closed = false;
  const close = () => {
    closed = true;
    source.close();
  };
  source.onopen = () => handlers.onOpen();
  source.addEventListener('push', (e) => {
    if (!closed) handlers.onEvent('push', String((e as MessageEvent).data));
  });
  source.onerror = () => {
    if (closed) return;
    close();
    handlers.onError('stream error');
  };
  return close;
};
