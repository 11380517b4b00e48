// A server-sent event stream, as the development push channel reads it.
export type EventStreamHandlers = {
  onOpen(): void;
  /** one event: its name ("message" when it has none) and its data text */
  onEvent(name: string, data: string): void;
  /** the stream failed or ended; it is closed and not retried by itself */
  onError(reason: string): void;
};

/** Opens the stream at `url`; the returned function closes it. */
export type OpenEventStream = (url: string, handlers: EventStreamHandlers) => () => void;
