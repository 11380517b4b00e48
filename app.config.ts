import type { ConfigContext, ExpoConfig } from 'expo/config';

import defaults from './config/app-config.json';

// Build configuration: development defaults from config/app-config.json, each overridable at build
// time with an EXPO_PUBLIC_* variable (objects as JSON text), e.g. EXPO_PUBLIC_API_BASE. Everything
// here reaches the JavaScript bundle: vendor credentials live in config/vendors.json and reach only
// the native build, through plugins/with-vendor-credentials.js.
function envName(key: string): string {
  return 'EXPO_PUBLIC_' + key.replace(/[A-Z]/g, (c) => '_' + c).toUpperCase();
}

function withEnv<T extends Record<string, unknown>>(base: T): T {
  const out: Record<string, unknown> = { ...base };
  for (const key of Object.keys(base)) {
    const raw = process.env[envName(key)];
    if (raw === undefined) continue;
    if (typeof base[key] === 'string') out[key] = raw;
    else {
      try {
        out[key] = JSON.parse(raw);
      } catch {
        throw new Error(`${envName(key)} must be JSON`);
      }
    }
  }
  return out as T;
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: '汐屿通',
  slug: 'tidewell',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './images/app_icon.png',
  scheme: 'tidewell',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.xiyu.tidewell',
    versionCode: 9,
    permissions: [
      'android.permission.INTERNET',
      'android.permission.CAMERA',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.VIBRATE',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './images/favicon.png',
  },
  plugins: [
    'expo-asset',
    // saving pictures from the viewer: photos only, no video or audio
    [
      'expo-media-library',
      {
        photosPermission: '允许汐屿通访问相册，以便选择图片',
        savePhotosPermission: '允许汐屿通保存图片到相册',
        granularPermissions: ['photo'],
      },
    ],
    // the scanner needs the camera only, never the microphone
    [
      'expo-camera',
      {
        cameraPermission: '允许汐屿通使用相机，以便扫描二维码',
        recordAudioAndroid: false,
      },
    ],
    // local notifications show the launcher icon; their channel is created at run time
    ['expo-notifications', { icon: './images/app_icon.png' }],
    './plugins/with-fixed-font-scale.js',
    './plugins/with-vendor-credentials.js',
  ],
  extra: {
    appConfig: withEnv(defaults),
  },
});
