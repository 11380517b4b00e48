/*
 * Runs the root's service start against stored settings and checks which services came up and
 * which theme colour was applied. Each case writes its settings to storage, loads a fresh set of
 * modules, starts the services and waits for the storage reads before looking at the flags.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

type Loaded = {
  initAppServices: () => void;
  GeTuiUtils: typeof import('./getui_utils').GeTuiUtils;
  SharesdkUtils: typeof import('./sharesdk_utils').SharesdkUtils;
  NotificationHelper: typeof import('./notification_helper').NotificationHelper;
  analyticsRecord: typeof import('./umeng_utils').analyticsRecord;
  ThemeUtils: typeof import('./theme_utils').ThemeUtils;
};

// a fresh module world per case: the started-once flags are process-wide
function load(): Loaded {
  // The callback runs synchronously, so the value is set before the return. All modules must be
  // required inside the same callback: one loaded elsewhere would be another copy, whose flags
  // initAppServices never touches.
  let loaded!: Loaded;
  jest.isolateModules(() => {
    loaded = {
      initAppServices: require('./app_services').initAppServices,
      GeTuiUtils: require('./getui_utils').GeTuiUtils,
      SharesdkUtils: require('./sharesdk_utils').SharesdkUtils,
      NotificationHelper: require('./notification_helper').NotificationHelper,
      analyticsRecord: require('./umeng_utils').analyticsRecord,
      ThemeUtils: require('./theme_utils').ThemeUtils,
    };
  });
  return loaded;
}

/**
 * initAppServices returns before its storage reads finish and offers no promise to await. A zero
 * timer lets the pending promise callbacks run first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('root start-up', () => {
  // Fresh modules alone do not empty the storage, and a consent left by one row would start the
  // services in the next.
  beforeEach(() => AsyncStorage.clear());

  it.each([
    ['never stored', undefined, false],
    ['declined', false, false],
    ['accepted', true, true],
  ])(
    'consent %s (stored %s): sharing registers, gated services started = %s',
    async (_name, accept, gated) => {
      // The undefined row leaves the key absent, so a missing answer is tested apart from a stored
      // refusal; both must keep the gated services off.
      if (accept !== undefined) await AsyncStorage.setItem('userAccept', JSON.stringify(accept));
      const app = load();
      app.initAppServices();
      await settle();
      expect(app.SharesdkUtils.registered).toEqual(['wechat', 'sinaWeibo', 'qq']);
      expect(app.GeTuiUtils.started).toBe(gated);
      expect(app.NotificationHelper.isStarted).toBe(gated);
      expect(app.analyticsRecord.pageCollection).toBe(gated ? 'auto' : 'manual');
      expect(app.analyticsRecord.events).toEqual(
        gated ? [{ name: 'event_id', properties: { key1: 'value1', key2: 'value2' } }] : [],
      );
    },
  );

  // Index 12 is expected to give the same colour as no stored index at all, while 11 still has a
  // colour of its own.
  it.each([
    [undefined, '#63ca6c'],
    [5, '#2196f3'],
    [11, '#009688'],
    [12, '#63ca6c'],
  ])('colour theme index %s gives %s', async (index, css) => {
    if (index !== undefined) await AsyncStorage.setItem('colorThemeIndex', JSON.stringify(index));
    const app = load();
    app.initAppServices();
    await settle();
    expect(app.ThemeUtils.toCss(app.ThemeUtils.currentColorTheme)).toBe(css);
  });
});
