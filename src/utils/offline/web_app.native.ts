// A device build is installed already: no worker and no install offer.
export function installWebApp(): void {}

export function useCanInstall(): boolean {
  return false;
}

export async function promptInstall(): Promise<boolean> {
  return false;
}
