// The answer envelope, and the one place where stored root-relative addresses become absolute.
import type { OpAnswer } from './registry';

export interface Envelope {
  code: string;
  message: string;
  data?: unknown;
}

const ROOTS = ['/media/', '/portal/', '/about/', '/index.php'];

/** Every text value that is a root-relative portal address, made absolute on `origin`. */
export function absolutize(value: unknown, origin: string): unknown {
  if (typeof value === 'string') return ROOTS.some((r) => value.startsWith(r)) ? origin + value : value;
  if (Array.isArray(value)) return value.map((v) => absolutize(v, origin));
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = absolutize(v, origin);
    return out;
  }
  return value;
}

export function envelope(answer: OpAnswer, origin: string): Envelope {
  if ('fail' in answer) return { code: answer.code ?? '0', message: answer.fail };
  const out: Envelope = { code: '200', message: answer.message ?? '成功' };
  if (answer.data !== undefined) out.data = absolutize(answer.data, origin);
  return out;
}

export const refuse = (message: string, code = '0'): Envelope => ({ code, message });
