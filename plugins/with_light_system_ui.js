/**
 * Config plugin: the system's own parts of the Android app (dialogs, pickers, text selection)
 * stay light under the phone's dark mode, as the screens are drawn light only. Expo's template
 * themes the app DayNight, and its `userInterfaceStyle` setting needs a module the app does not
 * use; the theme's parent is set to the light one instead. iOS takes `ios.userInterfaceStyle`.
 */
const { withAndroidStyles } = require('expo/config-plugins');

const LIGHT_PARENT = 'Theme.AppCompat.Light.NoActionBar';

/** The styles with the app theme's parent made light. */
function lightAppTheme(styles) {
  const theme = (styles.resources.style ?? []).find((style) => style.$.name === 'AppTheme');
  if (!theme) throw new Error('with_light_system_ui: no AppTheme in styles.xml');
  theme.$.parent = LIGHT_PARENT;
  return styles;
}

const withLightSystemUi = (config) =>
  withAndroidStyles(config, (mod) => {
    mod.modResults = lightAppTheme(mod.modResults);
    return mod;
  });

module.exports = withLightSystemUi;
module.exports.lightAppTheme = lightAppTheme;
