/** Covered screens keep their layout on a device: nothing to keep. */
export function installScrollKeeper(): void {}
