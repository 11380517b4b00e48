/**
 * The texts a control shows, as the one label a screen reader reads for it: the non-empty ones in
 * their order on screen, each once (the label then contains what a sighted user sees on it).
 */
export function spokenLabel(...parts: (string | null | undefined)[]): string {
  return parts.filter((p): p is string => typeof p === 'string' && p.trim() !== '').join('，');
}
