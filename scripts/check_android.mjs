// Checks the generated Android project against the app's configuration: what the manifest, the
// Gradle files and MainActivity.kt say once prebuild has run.
//   node scripts/check_android.mjs                      prebuilds a development and a release
//                                                       project in temporary copies, checks both
//   node scripts/check_android.mjs <android-dir> [development|release|preview]
// The prebuild manifest is the app's own: entries that libraries add at the Gradle merge are a
// device-side check (docs/android.md).
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * An ES module has no require of its own; this one resolves paths relative to this script.
 */
const require = createRequire(import.meta.url);
const { AndroidConfig, XML } = require('expo/config-plugins');
const { VENDORS, readVendors } = require('../plugins/with-vendor-credentials.js');

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const P = 'android.permission.';

/** Every permission the app holds, with its upper API level where it has one. */
export const PERMISSIONS = {
  [P + 'INTERNET']: null,
  [P + 'CAMERA']: null,
  [P + 'POST_NOTIFICATIONS']: null,
  [P + 'VIBRATE']: null,
  [P + 'READ_MEDIA_IMAGES']: null,
  [P + 'READ_EXTERNAL_STORAGE']: '32',
  [P + 'WRITE_EXTERNAL_STORAGE']: '28',
};
export const NOTIFICATION_CHANNEL = 'message_notifications';

/**
 * A missing file reads as empty text, so callers report it as a problem line instead of throwing.
 */
const read = (file) => (existsSync(file) ? readFileSync(file, 'utf8') : '');
/**
 * The prefix takes in qualified folders, so 'mipmap' also matches mipmap-hdpi, and one hit in any
 * of them is enough. The extension is dropped before comparing: splashscreen_logo.png counts as
 * splashscreen_logo.
 */
const resourceExists = (res, folderPrefix, name) =>
  existsSync(res) &&
  readdirSync(res).some(
    (folder) =>
      folder.startsWith(folderPrefix) &&
      readdirSync(join(res, folder)).some((f) => f.replace(/\.[a-z]+$/, '') === name),
  );

/** The values the generated project must carry, from the app's configuration. */
export function expectedFromConfig(projectRoot = ROOT) {
  // Loaded here and not at the top, so a caller that hands checkAndroid its own expected values
  // does not need the Expo configuration.
  const { getConfig } = require('expo/config');
  const { exp } = getConfig(projectRoot, { skipSDKVersionRequirement: true, isPublicConfig: false });
  // versionCode becomes text because it is compared with what a regular expression cuts out of
  // build.gradle.
  return {
    package: exp.android.package,
    versionName: exp.version,
    versionCode: String(exp.android.versionCode),
    orientation: exp.orientation,
    scheme: exp.scheme,
  };
}

/**
 * Compares both ways: each listed permission must be held with exactly its limit, and nothing
 * outside the list may be held. READ_EXTERNAL_STORAGE without a limit is stored as null and
 * reported as "maxSdkVersion none, expected 32".
 */
function checkPermissions(manifest, problems) {
  const held = new Map();
  for (const item of manifest.manifest['uses-permission'] ?? []) {
    // Such an entry tells the manifest merger to drop the permission, so it does not count as
    // held.
    if (item.$['tools:node'] === 'remove') continue;
    held.set(item.$['android:name'], item.$['android:maxSdkVersion'] ?? null);
  }
  for (const [name, max] of Object.entries(PERMISSIONS)) {
    if (!held.has(name)) problems.push(`permission ${name} is missing`);
    else if (held.get(name) !== max)
      problems.push(
        `permission ${name}: maxSdkVersion ${held.get(name) ?? 'none'}, expected ${max ?? 'none'}`,
      );
  }
  for (const name of held.keys())
    if (!(name in PERMISSIONS)) problems.push(`permission ${name} is not one the app uses`);
}

/**
 * Reads placeholder names and values from app/build.gradle in either syntax: GETUI_APPID: 'x' in
 * Groovy, "GETUI_APPID" to "x" in Kotlin. It works line by line, so an assignment has to stand on
 * one line, as addPlaceholders writes it. Several lines add up, and a later value for the same
 * name wins.
 */
function placeholdersOf(gradle) {
  const out = new Map();
  for (const line of gradle.split('\n')) {
    if (!line.includes('manifestPlaceholders')) continue;
    for (const m of line.matchAll(/"?([A-Z][A-Z0-9_]*)"?\s*(?::|to)\s*['"]([^'"]*)['"]/g))
      out.set(m[1], m[2]);
  }
  return out;
}

/**
 * Needs the manifest twice: parsed for meta-data and queries, and as raw text to find ${…}
 * references wherever they stand. applicationId is exempt there because the Android Gradle plugin
 * fills it itself.
 */
function checkVendors(manifest, xml, gradle, problems) {
  const app = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const meta = new Map((app['meta-data'] ?? []).map((m) => [m.$['android:name'], m.$['android:value']]));
  const placeholders = placeholdersOf(gradle);
  for (const [vendor, table] of Object.entries(VENDORS)) {
    // An empty value is reported like an absent one.
    for (const name of Object.keys(table.placeholders))
      if (!placeholders.get(name))
        problems.push(`${vendor}: placeholder ${name} has no value in app/build.gradle`);
    // The manifest must hold the reference, such as ${MOB_APPKEY}, and not the key itself; Gradle
    // puts the value in at the merge.
    for (const [name, placeholder] of Object.entries(table.metaData))
      if (meta.get(name) !== '${' + placeholder + '}')
        problems.push(
          `${vendor}: meta-data ${name} is ${meta.get(name) ?? 'missing'}, expected \${${placeholder}}`,
        );
    const visible = new Set(
      (manifest.manifest.queries ?? []).flatMap((q) => (q.package ?? []).map((p) => p.$['android:name'])),
    );
    for (const name of table.queries)
      if (!visible.has(name)) problems.push(`${vendor}: package ${name} is not in <queries>`);
  }
  // a placeholder the build does not fill stays in the merged manifest as literal text
  for (const m of xml.matchAll(/\$\{([A-Za-z0-9_]+)\}/g))
    if (m[1] !== 'applicationId' && !placeholders.get(m[1]))
      problems.push(`manifest uses \${${m[1]}}, which app/build.gradle does not fill`);
}

/** Every way the generated project differs from what the app needs, as lines; [] when none. */
export async function checkAndroid(androidDir, { profile = 'development', expected } = {}) {
  // Differences are collected so that one run shows them together. Only a missing or unparsable
  // input returns early, since the later steps have nothing to read; a manifest without a main
  // application still throws.
  const problems = [];
  const main = join(androidDir, 'app', 'src', 'main');
  const xml = read(join(main, 'AndroidManifest.xml'));
  const gradle = read(join(androidDir, 'app', 'build.gradle'));
  if (!xml) return [`no ${join(main, 'AndroidManifest.xml')}`];
  if (!gradle) return [`no ${join(androidDir, 'app', 'build.gradle')}`];
  let manifest;
  try {
    manifest = await XML.parseXMLAsync(xml);
  } catch (e) {
    return [`AndroidManifest.xml does not parse: ${e.message}`];
  }

  const want = expected ?? expectedFromConfig();
  // Takes the first match in the file, with or without an equals sign and quotes: both versionCode
  // 7 and versionCode = 7 give '7'. It is undefined when the key is absent.
  const gradleValue = (key) => gradle.match(new RegExp(`\\b${key}\\s*=?\\s*['"]?([^'"\\s]+)['"]?`))?.[1];
  for (const [key, value] of [
    ['applicationId', want.package],
    ['versionName', want.versionName],
    ['versionCode', want.versionCode],
  ])
    if (gradleValue(key) !== value)
      problems.push(`${key} is ${gradleValue(key) ?? 'missing'}, expected ${value}`);

  const app = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const activity = AndroidConfig.Manifest.getMainActivity(manifest);
  if (!activity) problems.push('no MainActivity in the manifest');
  else {
    const a = activity.$;
    if (a['android:screenOrientation'] !== want.orientation)
      problems.push(
        `screenOrientation is ${a['android:screenOrientation'] ?? 'missing'}, expected ${want.orientation}`,
      );
    // Schemes are pooled over all intent filters of the activity; a filter without data adds
    // nothing.
    const schemes = (activity['intent-filter'] ?? []).flatMap((f) =>
      (f.data ?? []).map((d) => d.$['android:scheme']),
    );
    if (!schemes.includes(want.scheme)) problems.push(`no intent filter for the scheme ${want.scheme}`);
    // Three things must hold: the activity names a theme, styles.xml defines a style of that name,
    // and the file mentions a splash screen in any letter case. A missing styles.xml reads as
    // empty and fails the second.
    const styles = read(join(main, 'res', 'values', 'styles.xml'));
    const theme = (a['android:theme'] ?? '').replace('@style/', '');
    if (!theme || !styles.includes(`name="${theme}"`) || !/splashscreen/i.test(styles))
      problems.push(`the launch theme ${theme || '(none)'} shows no splash screen`);
  }

  // The package gives the folder: com.xiyu.tidewell is looked up under java/com/xiyu/tidewell.
  // Both the marker comment and the setting are matched as literal text, so rewording either one
  // in the generated source means changing it here too.
  const activitySource = read(join(main, 'java', ...want.package.split('.'), 'MainActivity.kt'));
  if (!activitySource.includes('// fixed-font-scale') || !activitySource.includes('fontScale = 1.0f'))
    problems.push('MainActivity.kt lacks the fixed font scale block');

  const res = join(main, 'res');
  // A reference to another resource type keeps its prefix, so no mipmap file matches it and the
  // icon is reported.
  const icon = (app.$['android:icon'] ?? '').replace('@mipmap/', '');
  if (!icon || !resourceExists(res, 'mipmap', icon))
    problems.push(`launcher icon ${app.$['android:icon'] ?? '(none)'} is missing`);
  if (!resourceExists(res, 'drawable', 'splashscreen_logo'))
    problems.push('splash picture splashscreen_logo is missing');
  const meta = new Map(
    (app['meta-data'] ?? []).map((m) => [
      m.$['android:name'],
      m.$['android:value'] ?? m.$['android:resource'],
    ]),
  );
  const notificationIcon = meta.get('expo.modules.notifications.default_notification_icon');
  if (!notificationIcon || !resourceExists(res, 'drawable', notificationIcon.replace('@drawable/', '')))
    problems.push(`notification icon ${notificationIcon ?? '(none)'} is missing`);
  if (meta.get('com.google.firebase.messaging.default_notification_channel_id') !== NOTIFICATION_CHANNEL)
    problems.push(`default notification channel is not ${NOTIFICATION_CHANNEL}`);

  checkPermissions(manifest, problems);
  checkVendors(manifest, xml, gradle, problems);

  // The presence of a network security configuration counts as allowing clear text, whatever it
  // says, because its file is not read here. A release project that declares one is therefore
  // reported.
  const clearText =
    app.$['android:usesCleartextTraffic'] === 'true' || 'android:networkSecurityConfig' in app.$;
  if (profile === 'development' && !clearText)
    problems.push('a development build must reach the local simulator over http (usesCleartextTraffic)');
  if (profile !== 'development' && clearText) problems.push(`a ${profile} build allows clear-text HTTP`);
  return problems;
}

/**
 * What is wrong with eas.json's build profiles: each names itself in APP_PROFILE, only the
 * development one speaks plain http, and none carries a vendor key (those are build secrets).
 */
export function checkEasProfiles(eas, vendors = readVendors()) {
  // An empty or missing build section gives one line for each of the three required profiles,
  // while the loop below also covers any further profile.
  const problems = [];
  const profiles = eas?.build ?? {};
  for (const name of ['development', 'preview', 'release'])
    if (!profiles[name]) problems.push(`eas.json has no ${name} profile`);
  // Values are searched for as substrings, so a short one could turn up in unrelated text by
  // chance, and an empty one, as for a vendor without a repository, would match everything.
  const secrets = Object.values(vendors).filter((v) => v.length >= 6);
  for (const [name, profile] of Object.entries(profiles)) {
    const env = profile.env ?? {};
    if (env.APP_PROFILE !== name)
      problems.push(`eas.json ${name}: APP_PROFILE is ${env.APP_PROFILE ?? 'unset'}`);
    for (const [key, value] of Object.entries(env)) {
      // Caught by name, or by content when a key sits inside a differently named variable. The
      // message gives the variable and leaves its value out of the log.
      if (key.startsWith('VENDOR_') || secrets.some((v) => String(value).includes(v)))
        problems.push(`eas.json ${name}: ${key} carries a vendor key; make it a build secret`);
      if (name !== 'development' && /^http:/.test(String(value)))
        problems.push(`eas.json ${name}: ${key} is plain http`);
    }
  }
  return problems;
}

/** Copies the project (without its dependencies and outputs) and runs prebuild in the copy. */
export function prebuild(profile) {
  // On success the caller owns this folder and must delete it.
  const copy = mkdtempSync(join(tmpdir(), 'tidewell-prebuild-'));
  const skip = new Set([
    'node_modules',
    '.git',
    'android',
    'ios',
    'dist',
    'dist-counters',
    'artifacts',
    'server',
    'e2e',
    '.expo',
  ]);
  // Names are skipped at any depth, so a nested folder called server or android is left out too.
  // The root is let through first, or a checkout that itself sits in a folder with such a name
  // would copy nothing.
  cpSync(ROOT, copy, { recursive: true, filter: (src) => src === ROOT || !skip.has(basename(src)) });
  // Linked, not copied; deleting the copy later removes the link and leaves the real dependencies
  // alone.
  symlinkSync(join(ROOT, 'node_modules'), join(copy, 'node_modules'));
  try {
    // The template comes from the installed expo package and the run is offline, so no download is
    // needed. APP_PROFILE tells the app configuration which build to describe, and piped output
    // keeps stderr for the error below.
    execFileSync(
      join(ROOT, 'node_modules', '.bin', 'expo'),
      [
        'prebuild',
        '--platform',
        'android',
        '--no-install',
        '--template',
        join(ROOT, 'node_modules', 'expo', 'template.tgz'),
      ],
      { cwd: copy, stdio: 'pipe', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', APP_PROFILE: profile } },
    );
  } catch (e) {
    // The caller never learns the path when this throws, so the copy has to be removed here.
    rmSync(copy, { recursive: true, force: true });
    // the plugin's own message comes first; the stack after it says nothing new
    const head = (e.stderr?.toString() || e.message).split('\n    at ')[0].trim();
    // Repeated lines are printed once, in their first order.
    throw new Error([...new Set(head.split('\n'))].join('\n'));
  }
  return copy;
}

// Runs only when the script is started directly; importing it for its functions checks nothing and
// does not exit.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const [dir, profile] = process.argv.slice(2);
  // The third item is the temporary copy to delete. It is null for a folder given on the command
  // line, which keeps the user's own project from being removed.
  const runs = dir ? [[resolve(dir), profile ?? 'development', null]] : [];
  const started = Date.now();
  let failed = false;
  try {
    if (!dir)
      for (const p of ['development', 'release']) {
        // A failed prebuild is recorded and the other profile is still built and checked.
        try {
          const copy = prebuild(p);
          runs.push([join(copy, 'android'), p, copy]);
        } catch (e) {
          console.error(`prebuild (${p}) failed:\n${e.message}`);
          failed = true;
        }
      }
    // Checked in both modes, since it does not depend on a generated project.
    const easProblems = checkEasProfiles(JSON.parse(readFileSync(join(ROOT, 'eas.json'), 'utf8')));
    if (easProblems.length) {
      failed = true;
      console.error(easProblems.join('\n'));
    }
    for (const [androidDir, p] of runs) {
      const problems = await checkAndroid(androidDir, { profile: p });
      if (problems.length) {
        failed = true;
        console.error(`android project (${p}):\n  ${problems.join('\n  ')}`);
      } else console.log(`android project (${p}): as configured`);
    }
  } finally {
    // Also reached when a check throws, so no copy is left behind.
    for (const [, , copy] of runs) if (copy) rmSync(copy, { recursive: true, force: true });
  }
  console.log(`prebuild and check: ${((Date.now() - started) / 1000).toFixed(1)} s`);
  // Comes after the cleanup because process.exit ends the process at once and would skip a pending
  // finally.
  process.exit(failed ? 1 : 0);
}
