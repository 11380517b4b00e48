/*
 * Checks the guard's one-at-a-time rule per key by holding an action open with a hand-settled
 * promise, pressing again meanwhile, then settling it. Both outcomes, and a synchronous throw,
 * must free the key.
 */
import { ActionGuard } from './action_guard';

/**
 * The promise executor runs synchronously, so both functions are assigned before they are
 * returned, which is what the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('ActionGuard', () => {
  it.each(['resolves', 'rejects'])(
    'drops presses while one is pending; after it %s the next runs',
    async (how) => {
      const first = deferred<string>();
      const action = jest.fn().mockReturnValueOnce(first.promise).mockResolvedValueOnce('second');
      // Not awaited: `run` adds the key before its first await, so the next press already finds it
      // pending.
      const a = ActionGuard.run('like:1', action, 'busy');
      await expect(ActionGuard.run('like:1', action, 'busy')).resolves.toBe('busy');
      expect(ActionGuard.isPending('like:1')).toBe(true);
      // another key is another button
      await expect(ActionGuard.run('like:2', () => 'other', 'busy')).resolves.toBe('other');
      if (how === 'resolves') {
        first.resolve('first');
        await expect(a).resolves.toBe('first');
      } else {
        first.reject(new Error('down'));
        await expect(a).rejects.toThrow('down');
      }
      expect(ActionGuard.isPending('like:1')).toBe(false);
      await expect(ActionGuard.run('like:1', action, 'busy')).resolves.toBe('second');
      // Three presses on this key but two calls: the dropped one never reached `action`.
      expect(action).toHaveBeenCalledTimes(2);
    },
  );

  it('a synchronous action that throws releases its key', async () => {
    await expect(
      ActionGuard.run(
        'logout',
        () => {
          throw new Error('no');
        },
        undefined,
      ),
    ).rejects.toThrow('no');
    expect(ActionGuard.isPending('logout')).toBe(false);
  });
});
