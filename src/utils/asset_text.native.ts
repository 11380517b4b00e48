import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

/** The text of a bundled resource file, copied to local storage first. */
export async function readAssetText(module: number): Promise<string> {
  const asset = await Asset.fromModule(module).downloadAsync();
  if (!asset.localUri) throw new Error('asset not available: ' + asset.name);
  return new File(asset.localUri).text();
}
