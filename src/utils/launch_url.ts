/**
 * Every launch starts on the launch page (consent, session loading), and in a browser a reload is a
 * launch: the address is set back to the root before the navigator reads it.
 */
export function startAtLaunchPage(): void {
  const loc = globalThis.location;
  if (!loc || loc.pathname === '/') return;
  try {
    globalThis.history?.replaceState(null, '', '/');
  } catch {
    // an address that cannot be replaced only means the reload opens where it was
  }
}
