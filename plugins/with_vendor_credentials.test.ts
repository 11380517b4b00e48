/**
 * Checks the credential plugin's helpers without running a prebuild. readVendors supplies the
 * values, placeholderValues picks and validates those a device gets, and addPlaceholders writes
 * them into Gradle text held in a string. The cases share one vendors object, read from the
 * project's config/vendors.json with a single value overridden.
 */
const plugin = require('./with-vendor-credentials.js') as {
  readVendors(root?: string, env?: Record<string, string | undefined>): Record<string, string>;
  placeholderValues(vendors: Record<string, string>): Record<string, string>;
  addPlaceholders(contents: string, language: string, values: Record<string, string>): string;
};

const GROOVY = `android {\n    defaultConfig {\n        applicationId 'com.xiyu.tidewell'\n    }\n}\n`;

describe('vendor credentials in the native build', () => {
  // An undefined root selects the plugin's default folder; passing env keeps the machine's own
  // VENDOR_* variables out of the result.
  const vendors = plugin.readVendors(undefined, { VENDOR_GETUI_APP_ID: 'gt-from-env' });

  it('reads the configuration file, each value overridable from the environment', () => {
    expect(vendors.getuiAppId).toBe('gt-from-env');
    expect(vendors.umengAndroidKey).toMatch(/^[0-9a-f]{24}$/);
  });

  it('hands the device SDKs only what they need, never a server-side secret', () => {
    const values = Object.values(plugin.placeholderValues(vendors));
    expect(values).toEqual(
      expect.arrayContaining([vendors.getuiAppId, vendors.umengAndroidKey, vendors.qqAppId]),
    );
    for (const secret of [vendors.wechatAppSecret, vendors.getuiAppSecret, vendors.getuiAppKey])
      expect(values).not.toContain(secret);
  });

  it.each([
    ['groovy', "manifestPlaceholders += [GETUI_APPID: 'gt-from-env'"],
    ['kt', 'manifestPlaceholders += mapOf("GETUI_APPID" to "gt-from-env"'],
  ])('adds the placeholders to defaultConfig once (%s)', (language, expected) => {
    const values = plugin.placeholderValues(vendors);
    const once = plugin.addPlaceholders(GROOVY, language, values);
    expect(once).toContain(expected);
    // The marker left by the first call makes the second return its input unchanged.
    expect(plugin.addPlaceholders(once, language, values)).toBe(once);
  });

  it('refuses a value that could break out of the build file, and a file without defaultConfig', () => {
    // This quote would close the Groovy string and start another map entry; the error has to name
    // the environment variable, not the value.
    expect(() => plugin.placeholderValues({ ...vendors, qqAppKey: "x', evil: '1" })).toThrow(
      /VENDOR_QQ_APP_KEY/,
    );
    expect(() => plugin.addPlaceholders('android {}', 'groovy', {})).toThrow(/defaultConfig/);
  });
});
