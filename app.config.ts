import type { ConfigContext, ExpoConfig } from 'expo/config';

import defaults from './config/app-config.json';

// Build configuration: development defaults from config/app-config.json, each overridable at build
// time with an EXPO_PUBLIC_* variable (objects as JSON text), e.g. EXPO_PUBLIC_API_BASE. Everything
// here reaches the JavaScript bundle: vendor credentials live in config/vendors.json and reach only
// the native build, through the vendor plugins (plugins/with-vendor-credentials.js).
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

// Which build this is: eas.json's profiles set it (development, preview, release); a local build
// without it is a development build. Only a development build may speak clear-text HTTP (the
// simulator on the development machine); preview and release builds reach the portal over https.
const profile = process.env.APP_PROFILE ?? process.env.EAS_BUILD_PROFILE ?? 'development';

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
    // added by libraries' plugins and the template, not used: the scanner records no sound, the
    // picker shows the system's photo picker, the debug overlay comes from the debug manifest
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.READ_MEDIA_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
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
    ['expo-notifications', { icon: './images/app_icon.png', defaultChannel: 'message_notifications' }],
    // picking from the gallery only: no microphone
    [
      'expo-image-picker',
      { photosPermission: '允许汐屿通访问相册，以便选择图片', microphonePermission: false },
    ],
    ['expo-build-properties', { android: { usesCleartextTraffic: profile === 'development' } }],
    './plugins/with-storage-limits.js',
    './plugins/with-fixed-font-scale.js',
    './plugins/with-getui.js',
    './plugins/with-sharesdk.js',
    './plugins/with-umeng.js',
  ],
  extra: {
    appConfig: withEnv(defaults),
  },
});
