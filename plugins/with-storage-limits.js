// The legacy storage permissions only where the platform still asks for them: reading up to
// Android 12L (API 32, READ_MEDIA_IMAGES after it), writing up to Android 9 (API 28: saving
// to the gallery needs no permission after it). expo-media-library adds both without a limit.
const { withAndroidManifest } = require('expo/config-plugins');

const LIMITS = {
  'android.permission.READ_EXTERNAL_STORAGE': '32',
  'android.permission.WRITE_EXTERNAL_STORAGE': '28',
};

function limitStorage(manifest) {
  for (const item of manifest.manifest['uses-permission'] ?? []) {
    const max = LIMITS[item.$['android:name']];
    if (!max || item.$['tools:node'] === 'remove') continue;
    item.$['android:maxSdkVersion'] = max;
    // a library's own limit must not win at the merge
    item.$['tools:replace'] = 'android:maxSdkVersion';
  }
  return manifest;
}

module.exports = function withStorageLimits(config) {
  return withAndroidManifest(config, (mod) => {
    mod.modResults.manifest.$['xmlns:tools'] ??= 'http://schemas.android.com/tools';
    mod.modResults = limitStorage(mod.modResults);
    return mod;
  });
};
module.exports.limitStorage = limitStorage;
