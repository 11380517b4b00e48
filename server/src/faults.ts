// Faults the tests can inject per operation: the ways a real server or network lets the app down.
export const FAULT_KINDS = ['down', 'http500', 'html', 'truncated', 'stall'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

interface Fault {
  kind: FaultKind;
  /** how many requests it still hits; Infinity until cleared */
  left: number;
}

export class Faults {
  private byOp = new Map<string, Fault>();

  set(op: string, kind: FaultKind, times?: number): void {
    this.byOp.set(op, { kind, left: times && times > 0 ? times : Infinity });
  }

  clear(): void {
    this.byOp.clear();
  }

  /** Whether any fault is set. */
  get armed(): boolean {
    return this.byOp.size > 0;
  }

  /** The fault for this operation ("*" matches all), used up by one request. */
  take(op: string): FaultKind | null {
    return this.use(op) ?? this.use('*');
  }

  /** The fault set for exactly this key: media files are hit by their path only, never by "*". */
  takeExact(key: string): FaultKind | null {
    return this.use(key);
  }

  private use(key: string): FaultKind | null {
    const f = this.byOp.get(key);
    if (!f) return null;
    if (--f.left <= 0) this.byOp.delete(key);
    return f.kind;
  }

  list(): Record<string, { kind: FaultKind; left: number | null }> {
    const out: Record<string, { kind: FaultKind; left: number | null }> = {};
    for (const [k, f] of this.byOp) out[k] = { kind: f.kind, left: Number.isFinite(f.left) ? f.left : null };
    return out;
  }
}
