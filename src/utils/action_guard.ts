// One request at a time per action button: a second press while the first one's request is on its
// way does nothing. Every such button of the app goes through this one guard, keyed by its action.
const pending = new Set<string>();

export const ActionGuard = {
  /**
   * Runs `action` unless an action under the same key is still pending; a press that is dropped
   * resolves `busyResult` at once. The key is released when the action settles, failed or not.
   */
  async run<T>(key: string, action: () => Promise<T> | T, busyResult: T): Promise<T> {
    if (pending.has(key)) return busyResult;
    pending.add(key);
    try {
      return await action();
    } finally {
      pending.delete(key);
    }
  },

  isPending(key: string): boolean {
    return pending.has(key);
  },
};
