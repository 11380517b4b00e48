/*
 * Runs the credential plugin's functions on plain strings and records, without a prebuild. One
 * configuration record is read from the project's own config/vendors.json while the suite is being
 * collected, with one value overridden, and the later cases take their placeholder values from it.
 * Those values then go through the Gradle text edits, which are applied twice to show that a
 * second pass changes nothing. The closing table spoils one key per row and expects an error that
 * names it.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

/**
 * The cast is not checked against the plugin: a signature changed there must be changed here by
 * hand.
 */
const plugin = require('./with-vendor-credentials.js') as {
  VENDORS: Record<string, { placeholders: Record<string, string>; repository: string }>;
  readVendors(root?: string, env?: Record<string, string | undefined>): Record<string, string>;
  placeholderValues(vendor: string, vendors: Record<string, string>): Record<string, string>;
  repositoryUrl(vendor: string, vendors: Record<string, string>): string;
  addPlaceholders(contents: string, language: string, values: Record<string, string>, mark?: string): string;
  addRepository(contents: string, language: string, url: string, mark: string): string;
};

const GROOVY = `android {\n    defaultConfig {\n        applicationId 'com.xiyu.tidewell'\n    }\n}\n`;
const ROOT_GRADLE = `allprojects {\n  repositories {\n    google()\n  }\n}\n`;

describe('vendor credentials in the native build', () => {
  // The object passed as env replaces process.env, so VENDOR_* variables of the machine running
  // the tests have no effect. An undefined root selects the default, the project folder.
  const vendors = plugin.readVendors(undefined, { VENDOR_GETUI_APP_ID: 'gt-from-env' });
  // Validates as it collects: placeholderValues throws on a missing or malformed key, so this
  // needs a complete configuration for all vendors.
  const allValues = () =>
    Object.keys(plugin.VENDORS).flatMap((v) => Object.values(plugin.placeholderValues(v, vendors)));

  it('reads the configuration file, each value overridable from the environment', () => {
    // Each capital gains an underscore before upper-casing: getuiAppId becomes
    // VENDOR_GETUI_APP_ID.
    expect(vendors.getuiAppId).toBe('gt-from-env');
    expect(vendors.umengAndroidKey).toMatch(/^[0-9a-f]{24}$/);
  });

  it('takes a key the file lacks from the build machine', () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'vendors-'));
    fs.mkdirSync(path.join(root, 'config'));
    fs.writeFileSync(path.join(root, 'config', 'vendors.json'), '{}');
    // With an empty file, the key can only come from the second pass of readVendors, which looks
    // up the names listed in VENDORS.
    expect(plugin.readVendors(root, { VENDOR_QQ_APP_ID: '101' }).qqAppId).toBe('101');
    fs.rmSync(root, { recursive: true });
  });

  it('hands the device SDKs only what they need, never a server-side secret', () => {
    expect(allValues()).toEqual(
      expect.arrayContaining([vendors.getuiAppId, vendors.umengAndroidKey, vendors.qqAppId]),
    );
    for (const secret of [vendors.wechatAppSecret, vendors.getuiAppSecret, vendors.getuiAppKey])
      expect(allValues()).not.toContain(secret);
  });

  it.each([
    ['groovy', "manifestPlaceholders += [GETUI_APPID: 'gt-from-env'"],
    ['kt', 'manifestPlaceholders += mapOf("GETUI_APPID" to "gt-from-env"'],
  ])('adds the placeholders to defaultConfig once (%s)', (language, expected) => {
    const values = plugin.placeholderValues('getui', vendors);
    const once = plugin.addPlaceholders(GROOVY, language, values, '// v:getui');
    expect(once).toContain(expected);
    // The mark followed by a line break is already in the text, so the second call returns its
    // input.
    expect(plugin.addPlaceholders(once, language, values, '// v:getui')).toBe(once);
  });

  it('adds a configured repository once, and none when the address is empty', () => {
    const url = 'https://maven.example.org/releases/';
    const once = plugin.addRepository(ROOT_GRADLE, 'groovy', url, '// v:getui');
    expect(once).toContain(`maven { url '${url}' }`);
    expect(plugin.addRepository(once, 'groovy', url, '// v:getui')).toBe(once);
    expect(plugin.addRepository(ROOT_GRADLE, 'groovy', '', '// v:getui')).toBe(ROOT_GRADLE);
    // Without a defaultConfig block the replacement changes nothing, and that is raised as an
    // error.
    expect(() => plugin.addPlaceholders('android {}', 'groovy', {})).toThrow(/defaultConfig/);
  });

  // each row: vendor, what is wrong, the configuration change, the message naming the key
  it.each<[string, string, Record<string, string | undefined>, RegExp]>([
    [
      'getui',
      'no app id',
      { getuiAppId: undefined },
      /VENDOR_GETUI_APP_ID \(config\/vendors.json "getuiAppId"\) is missing/,
    ],
    ['umeng', 'an empty key', { umengAndroidKey: '' }, /VENDOR_UMENG_ANDROID_KEY .* is missing/],
    [
      'sharesdk',
      'a value that ends the Gradle string',
      { qqAppKey: "x', evil: '1" },
      /VENDOR_QQ_APP_KEY .*only letters/,
    ],
    ['sharesdk', 'a space', { wechatAppId: 'wx id' }, /VENDOR_WECHAT_APP_ID .*only letters/],
    [
      'sharesdk',
      'no repository key',
      { sharesdkMavenUrl: undefined },
      /VENDOR_SHARESDK_MAVEN_URL .* is missing/,
    ],
    [
      'getui',
      'a plain-http repository',
      { getuiMavenUrl: 'http://plain.example.org/' },
      /VENDOR_GETUI_MAVEN_URL .*https address/,
    ],
    [
      'umeng',
      'a repository address with a quote',
      { umengMavenUrl: "https://x.org/'}" },
      /VENDOR_UMENG_MAVEN_URL .*https address/,
    ],
  ])('%s refuses %s', (vendor, _what, change, message) => {
    // Spreading an undefined value still overwrites the key, which is how the rows for missing
    // keys work.
    const config = { ...vendors, ...change };
    const run = () => {
      // Placeholders are checked first, so a repository row reaches its own error only while that
      // vendor's placeholders are valid.
      plugin.placeholderValues(vendor, config as Record<string, string>);
      plugin.repositoryUrl(vendor, config as Record<string, string>);
    };
    expect(run).toThrow(message);
  });
});
