/** What the viewer's keys do. */
export type ViewerKeys = { previous(): void; next(): void; close(): void };
