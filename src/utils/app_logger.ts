// The in-memory log of everything the app prints, and the one `log` function all code uses.
import { Global } from '../constant/global';

const MAX_LINES = 2000;
type Listener = (lines: string[]) => void;

const lines: string[] = [];
const listeners = new Set<Listener>();

export const AppLogger = {
  capture(line: string): void {
    if (!line) return;
    lines.push(line);
    if (lines.length > MAX_LINES) lines.splice(0, lines.length - MAX_LINES);
    if (listeners.size === 0) return;
    const copy = lines.slice();
    listeners.forEach((l) => {
      try {
        l(copy);
      } catch {
        // a broken log view must not break printing
      }
    });
  },
  getLogs(): string[] {
    return lines.slice();
  },
  /** The notifier: every capture publishes a copy of all lines. */
  listen(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** test hook */
  clear(): void {
    lines.length = 0;
  },
};

const SECRET_KEYS = /(["']?(?:userToken|appKey|token)["']?\s*[:=]\s*["']?)([^"',}&\s]+)/gi;

/** Removes token and key values from a printed line, and the current user's token wherever it stands. */
export function maskSecrets(text: string): string {
  let out = text.replace(SECRET_KEYS, (_m, head: string, value: string) =>
    value === 'null' || value === 'undefined' ? head + value : head + '***',
  );
  const token = Global.userInfo?.userToken;
  if (token && token.length >= 4) out = out.split(token).join('***');
  return out;
}

function stringify(arg: unknown): string {
  if (typeof arg === 'string') return arg;
  if (arg instanceof Error) return arg.stack ?? `${arg.name}: ${arg.message}`;
  try {
    return JSON.stringify(arg) ?? String(arg);
  } catch {
    return String(arg);
  }
}

type ConsoleMethod = 'log' | 'info' | 'warn' | 'error' | 'debug';
const original: Partial<Record<ConsoleMethod, (...a: unknown[]) => void>> = {};
let hooked = false;

/** Prints one line to the console and the in-memory log, secrets masked. */
export function log(...args: unknown[]): void {
  const line = maskSecrets(args.map(stringify).join(' '));
  // the unhooked console, so the line is captured exactly once
  (original.log ?? console.log)(line);
  AppLogger.capture(line);
}

/** Routes every console line (ours and third-party) into the in-memory log. Idempotent. */
export function installConsoleHook(): void {
  if (hooked) return;
  hooked = true;
  (['log', 'info', 'warn', 'error', 'debug'] as ConsoleMethod[]).forEach((m) => {
    const prev = console[m].bind(console) as (...a: unknown[]) => void;
    original[m] = prev;
    console[m] = (...args: unknown[]) => {
      const line = maskSecrets(args.map(stringify).join(' '));
      prev(line);
      AppLogger.capture(line);
    };
  });
}
