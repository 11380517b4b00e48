// Vendor SDK credentials reach the Android build only: manifest placeholders, and the meta-data
// the SDKs read, written at prebuild. They are never part of the app's JavaScript (the adapters
// pass none; the native SDKs read the manifest). Values come from config/vendors.json, each
// overridable by an environment variable (VENDOR_GETUI_APP_ID, …). One plugin per vendor
// (plugins/with-getui.js, with-sharesdk.js, with-umeng.js) is built from the table below.
// Not forwarded at all: the WeChat app secret and GeTui's app key and secret belong to server-side
// calls (login code exchange, push API), never to a device.
const fs = require('fs');
const path = require('path');
const {
  AndroidConfig,
  withAndroidManifest,
  withAppBuildGradle,
  withProjectBuildGradle,
} = require('expo/config-plugins');

/**
 * Per vendor: placeholder name → vendors.json key, manifest meta-data name → placeholder, the
 * vendors.json key of its Maven repository (empty: the SDK comes from the default repositories),
 * and the apps it must see on Android 11+ (package visibility).
 */
const VENDORS = {
  getui: {
    placeholders: { GETUI_APPID: 'getuiAppId' },
    metaData: {},
    repository: 'getuiMavenUrl',
    queries: [],
  },
  sharesdk: {
    placeholders: {
      MOB_APPKEY: 'sharesdkAppKey',
      MOB_APPSECRET: 'sharesdkAppSecret',
      WECHAT_APPID: 'wechatAppId',
      QQ_APPID: 'qqAppId',
      QQ_APPKEY: 'qqAppKey',
    },
    metaData: { 'Mob-AppKey': 'MOB_APPKEY', 'Mob-AppSecret': 'MOB_APPSECRET' },
    repository: 'sharesdkMavenUrl',
    queries: ['com.tencent.mm', 'com.tencent.mobileqq'],
  },
  umeng: {
    placeholders: { UMENG_APPKEY: 'umengAndroidKey' },
    metaData: { UMENG_APPKEY: 'UMENG_APPKEY' },
    repository: 'umengMavenUrl',
    queries: [],
  },
};

const MARK = '// vendor-credentials';
// values are written into build.gradle: nothing that could end a string or start code
const SAFE_VALUE = /^[A-Za-z0-9._-]+$/;
const SAFE_URL = /^https:\/\/[A-Za-z0-9.-]+(:[0-9]+)?(\/[A-Za-z0-9._~/-]*)?$/;

const envName = (key) => 'VENDOR_' + key.replace(/[A-Z]/g, (c) => '_' + c).toUpperCase();

/** Every configured vendor value (file, then environment), keyed as in config/vendors.json. */
function readVendors(root = path.join(__dirname, '..'), env = process.env) {
  const file = path.join(root, 'config', 'vendors.json');
  const base = fs.existsSync(file) ? JSON.parse(fs.readFileSync(file, 'utf8')) : {};
  const out = {};
  for (const key of Object.keys(base)) out[key] = env[envName(key)] ?? String(base[key]);
  // a key the file lacks may still come from the build machine's secrets
  for (const vendor of Object.values(VENDORS))
    for (const key of [...Object.values(vendor.placeholders), vendor.repository])
      if (out[key] === undefined && env[envName(key)] !== undefined) out[key] = env[envName(key)];
  return out;
}

const where = (key) => `${envName(key)} (config/vendors.json "${key}")`;

/** The placeholder values of one vendor; a missing or malformed key fails, naming it. */
function placeholderValues(vendor, vendors) {
  const out = {};
  for (const [name, key] of Object.entries(VENDORS[vendor].placeholders)) {
    const value = vendors[key];
    if (value === undefined || value === '') throw new Error(`${where(key)} is missing`);
    if (!SAFE_VALUE.test(value)) throw new Error(`${where(key)}: only letters, digits, ".", "_" and "-"`);
    out[name] = value;
  }
  return out;
}

/** The vendor's Maven repository, '' for none; present in the configuration either way. */
function repositoryUrl(vendor, vendors) {
  const key = VENDORS[vendor].repository;
  const value = vendors[key];
  if (value === undefined) throw new Error(`${where(key)} is missing ("" for none)`);
  if (value !== '' && !SAFE_URL.test(value)) throw new Error(`${where(key)}: an https address`);
  return value;
}

/** The app's build.gradle (Groovy or Kotlin) with the placeholders added to defaultConfig, once. */
function addPlaceholders(contents, language, values, mark = MARK) {
  if (contents.includes(mark + '\n')) return contents;
  const entries = Object.entries(values);
  const line =
    language === 'kt'
      ? `manifestPlaceholders += mapOf(${entries.map(([k, v]) => `"${k}" to "${v}"`).join(', ')})`
      : `manifestPlaceholders += [${entries.map(([k, v]) => `${k}: '${v}'`).join(', ')}]`;
  const out = contents.replace(/(defaultConfig\s*\{)/, `$1\n        ${mark}\n        ${line}`);
  if (out === contents) throw new Error('vendor credentials: no defaultConfig block in app/build.gradle');
  return out;
}

/** The root build.gradle with the repository in allprojects' repositories, once. */
function addRepository(contents, language, url, mark) {
  if (!url || contents.includes(mark + '\n')) return contents;
  const line = language === 'kt' ? `maven { url = uri("${url}") }` : `maven { url '${url}' }`;
  const out = contents.replace(/(allprojects\s*\{\s*repositories\s*\{)/, `$1\n    ${mark}\n    ${line}`);
  if (out === contents) throw new Error('vendor credentials: no allprojects repositories in build.gradle');
  return out;
}

function addQueries(manifest, packages) {
  if (!packages.length) return;
  const root = manifest.manifest;
  root.queries = root.queries ?? [{}];
  const queries = root.queries[0];
  queries.package = queries.package ?? [];
  for (const name of packages)
    if (!queries.package.some((p) => p.$['android:name'] === name))
      queries.package.push({ $: { 'android:name': name } });
}

/** The config plugin of one vendor: its placeholders, meta-data, repository and package queries. */
function vendorPlugin(vendor) {
  const table = VENDORS[vendor];
  const mark = `${MARK}:${vendor}`;
  const plugin = (config) => {
    const vendors = readVendors();
    const values = placeholderValues(vendor, vendors);
    const url = repositoryUrl(vendor, vendors);
    config = withAppBuildGradle(config, (mod) => {
      mod.modResults.contents = addPlaceholders(
        mod.modResults.contents,
        mod.modResults.language,
        values,
        mark,
      );
      return mod;
    });
    config = withProjectBuildGradle(config, (mod) => {
      mod.modResults.contents = addRepository(mod.modResults.contents, mod.modResults.language, url, mark);
      return mod;
    });
    return withAndroidManifest(config, (mod) => {
      const app = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
      for (const [name, placeholder] of Object.entries(table.metaData))
        AndroidConfig.Manifest.addMetaDataItemToMainApplication(app, name, '${' + placeholder + '}');
      addQueries(mod.modResults, table.queries);
      return mod;
    });
  };
  Object.defineProperty(plugin, 'name', { value: `with-${vendor}` });
  return plugin;
}

module.exports = {
  VENDORS,
  readVendors,
  placeholderValues,
  repositoryUrl,
  addPlaceholders,
  addRepository,
  vendorPlugin,
};
