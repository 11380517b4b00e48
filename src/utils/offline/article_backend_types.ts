// The place stored articles live: text entries by key. Web and device fill the same contract.

export interface ArticleBackend {
  /** the entry's text, or undefined when there is none; rejects when it cannot be read */
  get(key: string): Promise<string | undefined>;
  /** rejects when the entry cannot be written (storage full or refused) */
  set(key: string, text: string): Promise<void>;
  del(key: string): Promise<void>;
  /** every entry gone */
  clear(): Promise<void>;
}
