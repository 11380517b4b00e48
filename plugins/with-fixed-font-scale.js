// Keeps Android's system font size from scaling the app's text: the activity runs with fontScale 1.0.
const { withMainActivity } = require('expo/config-plugins');

const MARK = '// fixed-font-scale';
const BODY = `
  ${MARK}
  override fun attachBaseContext(newBase: android.content.Context) {
    val config = android.content.res.Configuration(newBase.resources.configuration)
    config.fontScale = 1.0f
    super.attachBaseContext(newBase.createConfigurationContext(config))
  }
`;

module.exports = function withFixedFontScale(config) {
  return withMainActivity(config, (mod) => {
    const src = mod.modResults.contents;
    // BODY carries MARK, so a second prebuild over the patched file leaves it alone instead of
    // declaring attachBaseContext twice. BODY is Kotlin, hence the language test.
    if (mod.modResults.language !== 'kt' || src.includes(MARK)) return mod;
    // $1 puts the matched class header back, making the override its first member.
    mod.modResults.contents = src.replace(/(class MainActivity\s*:\s*ReactActivity\(\)\s*\{)/, `$1${BODY}`);
    return mod;
  });
};
