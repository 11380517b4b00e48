// On a device the saved articles are files in the cache folder, measured with it.
export async function storedOutsideCacheRoot(): Promise<number> {
  return 0;
}
