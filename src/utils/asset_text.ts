import { Asset } from 'expo-asset';

/** The text of a bundled resource file (web: fetched from the app's own origin). */
export async function readAssetText(module: number): Promise<string> {
  const asset = Asset.fromModule(module);
  const response = await fetch(asset.uri);
  if (!response.ok) throw new Error('HTTP ' + response.status);
  return response.text();
}
