// The answer envelope, and the one place where stored root-relative addresses become absolute: while
// it is written out, so the answer is not copied first.
import type { OpAnswer } from './registry';

export interface Envelope {
  code: string;
  message: string;
  data?: unknown;
}

const ROOTS = ['/media/', '/portal/', '/about/', '/index.php'];

const isRootAddress = (v: unknown): v is string =>
  typeof v === 'string' && ROOTS.some((r) => v.startsWith(r));

export function envelope(answer: OpAnswer): Envelope {
  if ('fail' in answer) return { code: answer.code ?? '0', message: answer.fail };
  const out: Envelope = { code: '200', message: answer.message ?? '成功' };
  if (answer.data !== undefined) out.data = answer.data;
  return out;
}

/** The envelope as JSON, every root-relative portal address in its data made absolute on `origin`. */
export function envelopeJson(out: Envelope, origin: string): string {
  return JSON.stringify(out, function (this: unknown, key, value: unknown) {
    if (this === out && key !== 'data') return value;
    return isRootAddress(value) ? origin + value : value;
  });
}

export const refuse = (message: string, code = '0'): Envelope => ({ code, message });
