// The generated-project check against a small good project (trimmed from a real prebuild, a
// development build) and copies of it with one fault each.
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { checkAndroid, checkEasProfiles } from './check_android.mjs';

/**
 * Resolved against this module, so the tests find the fixture from whatever directory they are
 * started in.
 */
const FIXTURE = new URL('./check_android_fixture', import.meta.url).pathname;
const MANIFEST = 'app/src/main/AndroidManifest.xml';
const GRADLE = 'app/build.gradle';
const ACTIVITY = 'app/src/main/java/com/xiyu/tidewell/MainActivity.kt';
/**
 * These values must agree with the fixture and with the patterns in the case table below: raising
 * versionCode means changing it here, in the fixture's build.gradle, and in the version code case,
 * which expects "versionCode is 1, expected 9".
 */
const expected = {
  package: 'com.xiyu.tidewell',
  versionName: '1.0.0',
  versionCode: '9',
  orientation: 'portrait',
  scheme: 'tidewell',
};

/**
 * Filled by mutated() and emptied from disk by the hook below, which runs once after the tests of
 * this file.
 */
const copies = [];
after(() => copies.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/** A copy of the good project with `file` rewritten by `edit`. */
function mutated(file, edit) {
  const dir = mkdtempSync(join(tmpdir(), 'android-check-'));
  // Recorded before the copy is made, so a copy that fails halfway is still removed at the end.
  copies.push(dir);
  cpSync(FIXTURE, dir, { recursive: true });
  // A null file gives an untouched copy. The clear-text case uses this: its fault is the release
  // profile applied to a development project, not an edit.
  if (file) {
    const before = readFileSync(join(dir, file), 'utf8');
    const after = edit(before);
    // String replace returns its input when the pattern is not found. Without this check, a
    // fixture that no longer holds the edited text would give an unmutated project and a
    // misleading failure later on.
    assert.notEqual(after, before, `the mutation of ${file} changed nothing`);
    writeFileSync(join(dir, file), after);
  }
  return dir;
}

describe('the generated Android project check', () => {
  it('passes the good development project', async () => {
    assert.deepEqual(await checkAndroid(FIXTURE, { expected }), []);
  });

  // Each row is the test name, the file to edit, the edit, the profile to check under, and a
  // pattern the reported problems must match.
  const cases = [
    [
      'an extra permission',
      MANIFEST,
      (s) => s.replace('RECORD_AUDIO" tools:node="remove"', 'RECORD_AUDIO"'),
      'development',
      /RECORD_AUDIO is not one the app uses/,
    ],
    [
      'a missing permission',
      MANIFEST,
      (s) => s.replace(/<uses-permission android:name="android.permission.CAMERA"\/>/, ''),
      'development',
      /CAMERA is missing/,
    ],
    [
      'a storage permission without maxSdkVersion',
      MANIFEST,
      (s) => s.replace('WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="28"', 'WRITE_EXTERNAL_STORAGE"'),
      'development',
      /WRITE_EXTERNAL_STORAGE: maxSdkVersion none, expected 28/,
    ],
    ['clear-text HTTP in a release build', null, null, 'release', /a release build allows clear-text/],
    [
      'a development build that cannot reach the simulator',
      MANIFEST,
      (s) => s.replace('android:usesCleartextTraffic="true"', ''),
      'development',
      /must reach the local simulator/,
    ],
    [
      'a placeholder left unfilled',
      GRADLE,
      (s) => s.replace(/\s*\/\/ vendor-credentials:umeng\n.*\n/, '\n'),
      'development',
      /UMENG_APPKEY has no value[\s\S]*uses \$\{UMENG_APPKEY\}, which app\/build.gradle does not fill/,
    ],
    [
      'vendor meta-data written as a literal value',
      MANIFEST,
      (s) => s.replace('${MOB_APPKEY}', 'dev-sharesdk-key'),
      'development',
      /Mob-AppKey is dev-sharesdk-key, expected \$\{MOB_APPKEY\}/,
    ],
    [
      'another orientation',
      MANIFEST,
      (s) => s.replace('screenOrientation="portrait"', 'screenOrientation="landscape"'),
      'development',
      /screenOrientation is landscape, expected portrait/,
    ],
    [
      'a version code not from the configuration',
      GRADLE,
      (s) => s.replace('versionCode 9', 'versionCode 1'),
      'development',
      /versionCode is 1, expected 9/,
    ],
    [
      'no fixed font scale',
      ACTIVITY,
      (s) => s.replace('config.fontScale = 1.0f', ''),
      'development',
      /fixed font scale/,
    ],
    [
      'no default notification channel',
      MANIFEST,
      (s) => s.replace('android:value="message_notifications"', 'android:value="other"'),
      'development',
      /notification channel is not message_notifications/,
    ],
  ];

  for (const [name, file, edit, profile, problem] of cases)
    it(`fails ${name}`, async () => {
      // The copy is made inside the test, so an edit that changes nothing fails its own case and
      // the others still run.
      const problems = await checkAndroid(mutated(file, edit), { profile, expected });
      // Problems are joined into one text because a pattern may span several: the placeholder case
      // expects the missing UMENG_APPKEY value first and the unfilled use after it. Further
      // problems beside the expected one do not fail a case.
      assert.match(problems.join('\n'), problem);
    });
});

describe('the build profiles', () => {
  const vendors = { qqAppKey: 'dev-qq-app-key' };
  // A function rather than a constant, since the edits below change the object in place, even
  // deleting a profile; a shared object would carry one case's fault into the next.
  const good = () => ({
    build: {
      development: {
        env: { APP_PROFILE: 'development', EXPO_PUBLIC_DEV_SERVER_ORIGIN: 'http://10.0.2.2:8787' },
      },
      preview: { env: { APP_PROFILE: 'preview', EXPO_PUBLIC_WEB_HOST: 'https://test.example' } },
      release: { env: { APP_PROFILE: 'release', EXPO_PUBLIC_WEB_HOST: 'https://portal.example' } },
    },
  });

  it("passes the project's eas.json and a good set", () => {
    // The real file is checked without vendor values, while the made-up set is checked against the
    // sample key.
    const eas = JSON.parse(readFileSync(new URL('../eas.json', import.meta.url), 'utf8'));
    assert.deepEqual(checkEasProfiles(eas), []);
    assert.deepEqual(checkEasProfiles(good(), vendors), []);
  });

  for (const [name, edit, problem] of [
    [
      'a vendor key in a profile',
      (e) => (e.build.release.env.VENDOR_QQ_APP_KEY = 'k'),
      /release: VENDOR_QQ_APP_KEY/,
    ],
    [
      'a vendor value under another name',
      (e) => (e.build.preview.env.X = 'dev-qq-app-key'),
      /preview: X carries/,
    ],
    ['plain http in release', (e) => (e.build.release.env.EXPO_PUBLIC_WEB_HOST = 'http://p'), /plain http/],
    [
      'a profile that names another',
      (e) => (e.build.preview.env.APP_PROFILE = 'development'),
      /preview: APP_PROFILE/,
    ],
    ['no release profile', (e) => delete e.build.release, /no release profile/],
  ])
    it(`fails ${name}`, () => {
      const eas = good();
      // The edit's return value is ignored; what counts is its change to eas.
      edit(eas);
      assert.match(checkEasProfiles(eas, vendors).join('\n'), problem);
    });
});
