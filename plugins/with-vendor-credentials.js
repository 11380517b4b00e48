// Vendor SDK credentials reach the Android build only: manifest placeholders, and the meta-data
// the SDKs read, written at prebuild. They are never part of the app's JavaScript (the adapters
// pass none; the native SDKs read the manifest). Values come from config/vendors.json, each
// overridable by an environment variable (VENDOR_GETUI_APP_ID, …).
// Not forwarded at all: the WeChat app secret and GeTui's app key and secret belong to server-side
// calls (login code exchange, push API), never to a device.
const fs = require('fs');
const path = require('path');
const { AndroidConfig, withAndroidManifest, withAppBuildGradle } = require('expo/config-plugins');

/** placeholder name → vendors.json key */
const PLACEHOLDERS = {
  GETUI_APPID: 'getuiAppId',
  UMENG_APPKEY: 'umengAndroidKey',
  MOB_APPKEY: 'sharesdkAppKey',
  MOB_APPSECRET: 'sharesdkAppSecret',
  WECHAT_APPID: 'wechatAppId',
  QQ_APPID: 'qqAppId',
  QQ_APPKEY: 'qqAppKey',
};
/** manifest meta-data name → placeholder */
const META_DATA = {
  UMENG_APPKEY: 'UMENG_APPKEY',
  'Mob-AppKey': 'MOB_APPKEY',
  'Mob-AppSecret': 'MOB_APPSECRET',
};

const MARK = '// vendor-credentials';
// values are written into build.gradle: nothing that could end a string or start code
const SAFE_VALUE = /^[A-Za-z0-9._-]*$/;

const envName = (key) => 'VENDOR_' + key.replace(/[A-Z]/g, (c) => '_' + c).toUpperCase();

/** Every configured vendor value (file, then environment), keyed as in config/vendors.json. */
function readVendors(root = path.join(__dirname, '..'), env = process.env) {
  const file = path.join(root, 'config', 'vendors.json');
  const base = fs.existsSync(file) ? JSON.parse(fs.readFileSync(file, 'utf8')) : {};
  const out = {};
  for (const key of Object.keys(base)) out[key] = env[envName(key)] ?? String(base[key]);
  return out;
}

function placeholderValues(vendors) {
  const out = {};
  for (const [name, key] of Object.entries(PLACEHOLDERS)) {
    const value = vendors[key] ?? '';
    if (!SAFE_VALUE.test(value)) throw new Error(`${envName(key)}: only letters, digits, ".", "_" and "-"`);
    out[name] = value;
  }
  return out;
}

/** The app's build.gradle (Groovy or Kotlin) with the placeholders added to defaultConfig, once. */
function addPlaceholders(contents, language, values) {
  if (contents.includes(MARK)) return contents;
  const entries = Object.entries(values);
  const line =
    language === 'kt'
      ? `manifestPlaceholders += mapOf(${entries.map(([k, v]) => `"${k}" to "${v}"`).join(', ')})`
      : `manifestPlaceholders += [${entries.map(([k, v]) => `${k}: '${v}'`).join(', ')}]`;
  const out = contents.replace(/(defaultConfig\s*\{)/, `$1\n        ${MARK}\n        ${line}`);
  if (out === contents) throw new Error('vendor credentials: no defaultConfig block in app/build.gradle');
  return out;
}

function withVendorCredentials(config) {
  const values = placeholderValues(readVendors());
  config = withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = addPlaceholders(mod.modResults.contents, mod.modResults.language, values);
    return mod;
  });
  return withAndroidManifest(config, (mod) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    for (const [name, placeholder] of Object.entries(META_DATA))
      AndroidConfig.Manifest.addMetaDataItemToMainApplication(app, name, '${' + placeholder + '}');
    return mod;
  });
}

module.exports = withVendorCredentials;
module.exports.readVendors = readVendors;
module.exports.placeholderValues = placeholderValues;
module.exports.addPlaceholders = addPlaceholders;
