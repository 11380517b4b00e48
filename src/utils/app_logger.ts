// The in-memory log of everything the app prints, and the one `log` function all code uses.
import { Global } from '../constant/global';

const MAX_LINES = 2000;
/**
 * A line's budget in memory: an answer's body keeps its head and its length; the console in development
 * gets it whole. The engine holds a string with any character beyond Latin-1 (Chinese, or the cut's own
 * `…(共N字)`) at two bytes a character, so such a line keeps half as many characters.
 */
export const MAX_KEPT_BYTES = 2048;
/** The characters a cut line keeps before its length. */
export const CUT_LINE_KEEPS = MAX_KEPT_BYTES / 2;
const WIDE = /[^\u0000-\u00ff]/;
type Listener = (lines: string[]) => void;

const lines: string[] = [];
const listeners = new Set<Listener>();

function kept(line: string): string {
  if (line.length <= CUT_LINE_KEEPS) return line;
  if (line.length <= MAX_KEPT_BYTES && !WIDE.test(line)) return line;
  // a character outside the basic plane stays whole
  const code = line.charCodeAt(CUT_LINE_KEEPS - 1);
  const end = code >= 0xd800 && code <= 0xdbff ? CUT_LINE_KEEPS - 1 : CUT_LINE_KEEPS;
  // joined, not concatenated: a copy, so the kept head does not hold the whole line alive
  return [line.slice(0, end), `…(共${line.length}字)`].join('');
}

export const AppLogger = {
  capture(line: string): void {
    if (!line) return;
    lines.push(kept(line));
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

// A secret's key, then its value: quoted (also inside a JSON payload sent as an escaped string),
// a number, or bare as in a query (`userToken=…`). One pass over the line, whatever its size;
// starting at the key's name (not at an optional quote) lets the engine skip ahead quickly.
// A platform's open id is a secret too: the social login takes it alone for the account.
// A mobile field is masked whatever its length (a number with its country code, a mistyped one).
const SECRET_FIELD =
  /((?:userToken|appKey|token|(?:wx|qq|web)?openid|mobile)\\*["']?\s*[:=]\s*)(?:(\\*["'])(.*?)\2|(-?\d+)|([^"',}&\s\\]+))/gi;

// a mainland mobile number of 11 digits keeps its first three and last four digits
const MAINLAND_MOBILE = /^(1[3-9]\d)\d{4}(\d{4})$/;

function maskedValue(head: string, value: string): string {
  if (/^mobile/i.test(head)) {
    const m = MAINLAND_MOBILE.exec(value);
    if (m) return `${m[1]}****${m[2]}`;
  }
  return '***';
}

function masked(
  match: string,
  head: string,
  quote: string | undefined,
  quoted: string | undefined,
  num: string | undefined,
  bare: string | undefined,
): string {
  if (quote !== undefined) return quoted ? `${head}${quote}${maskedValue(head, quoted)}${quote}` : match;
  if (num !== undefined) return head + maskedValue(head, num);
  return bare === 'null' || bare === 'undefined' ? match : head + maskedValue(head, bare ?? '');
}

// a mainland mobile number standing on its own: its first three and last four digits stay
const MOBILE = /(^|\D)(1[3-9]\d)\d{4}(\d{4})(?!\d)/g;

/**
 * Removes token and key values from a printed line, and the current user's token wherever it stands;
 * mobile numbers keep only their ends.
 */
export function maskSecrets(text: string): string {
  const t = Global.userInfo?.userToken;
  // split and join, never a pattern built from the token: its text may be anything, of any size
  const withoutToken = t && t.length >= 4 && text.includes(t) ? text.split(t).join('***') : text;
  return withoutToken.replace(SECRET_FIELD, masked).replace(MOBILE, '$1$2****$3');
}

function safeMask(line: string): string {
  try {
    return maskSecrets(line);
  } catch {
    // printing must never throw; a line that cannot be masked is not printed as it stands
    return '[log line withheld]';
  }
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

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';
type ConsoleMethod = 'log' | 'info' | 'warn' | 'error' | 'debug';

const LEVEL_OF: Record<ConsoleMethod, LogLevel> = {
  log: 'info',
  info: 'info',
  debug: 'debug',
  warn: 'warn',
  error: 'error',
};
// the in-memory log marks every level but the plain one
const TAG: Record<LogLevel, string> = { debug: '[debug] ', info: '', warn: '[warn] ', error: '[error] ' };

const original: Partial<Record<ConsoleMethod, (...a: unknown[]) => void>> = {};
let hooked = false;

function write(level: LogLevel, method: ConsoleMethod, args: unknown[]): void {
  const line = safeMask(args.length === 1 ? stringify(args[0]) : args.map(stringify).join(' '));
  // the unhooked console, so the line is captured exactly once; a released app's console keeps what
  // it prints too (a browser's, once its tools are open), so only development prints long lines whole
  (original[method] ?? console[method])(__DEV__ ? line : kept(line));
  if (line) AppLogger.capture(TAG[level] + line);
}

/** Prints one line to the console and the in-memory log, secrets masked. */
export function log(...args: unknown[]): void {
  write('info', 'log', args);
}

// The other levels: the same masking and sink, their own console method, a level tag in memory.
export function logDebug(...args: unknown[]): void {
  write('debug', 'debug', args);
}

export function logWarn(...args: unknown[]): void {
  write('warn', 'warn', args);
}

export function logError(...args: unknown[]): void {
  write('error', 'error', args);
}

/** Routes every console line (ours and third-party) into the in-memory log at its level. Idempotent. */
export function installConsoleHook(): void {
  if (hooked) return;
  hooked = true;
  (Object.keys(LEVEL_OF) as ConsoleMethod[]).forEach((m) => {
    const prev = console[m].bind(console) as (...a: unknown[]) => void;
    original[m] = prev;
    console[m] = (...args: unknown[]) => write(LEVEL_OF[m], m, args);
  });
}
