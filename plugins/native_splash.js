const { promises: fs } = require('node:fs');
const path = require('node:path');

const {
  AndroidConfig,
  withAndroidColors,
  withAndroidStyles,
  withDangerousMod,
  withPlugins,
} = require('expo/config-plugins');

/**
 * The launch screen of both phone apps: the subject's splash image, centred on its background
 * colour. Without this the template's own placeholder logo fills the Android window at launch and
 * the iOS launch screen is empty. The image is drawn at three pixels a point (tools/app_icons.ts),
 * so it is filed as Android's xxhdpi and iOS's @3x and shows at the same size on both.
 */
const LOGO = 'splashscreen_logo';
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const LAYERS = `<layer-list xmlns:android="http://schemas.android.com/apk/res/android">
  <item android:drawable="@color/splashscreen_background"/>
  <item>
    <bitmap android:gravity="center" android:src="@drawable/${LOGO}"/>
  </item>
</layer-list>
`;
const IOS_GROUND = '<color key="backgroundColor" systemColor="systemBackgroundColor"/>';

/** #rrggbb as the storyboard's sRGB components. */
function storyboardColor(hex) {
  const [red, green, blue] = [1, 3, 5].map((at) => (parseInt(hex.slice(at, at + 2), 16) / 255).toFixed(4));
  return `<color key="backgroundColor" red="${red}" green="${green}" blue="${blue}" alpha="1" colorSpace="custom" customColorSpace="sRGB"/>`;
}

const withAndroidSplash = (config, { image, backgroundColor }) => {
  config = withAndroidColors(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, {
      name: 'splashscreen_background',
      value: backgroundColor,
    });
    return mod;
  });
  config = withAndroidStyles(config, (mod) => {
    mod.modResults = AndroidConfig.Styles.assignStylesValue(mod.modResults, {
      add: true,
      parent: { name: 'Theme.App.SplashScreen', parent: 'AppTheme' },
      name: 'android:windowBackground',
      value: '@drawable/splashscreen',
    });
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const res = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res');
      // The template's logo at the other densities would win there over ours.
      for (const density of DENSITIES)
        await fs.rm(path.join(res, `drawable-${density}`, `${LOGO}.png`), { force: true });
      await fs.mkdir(path.join(res, 'drawable-xxhdpi'), { recursive: true });
      await fs.copyFile(
        path.resolve(mod.modRequest.projectRoot, image),
        path.join(res, 'drawable-xxhdpi', `${LOGO}.png`),
      );
      await fs.writeFile(path.join(res, 'drawable', 'splashscreen.xml'), LAYERS);
      return mod;
    },
  ]);
};

const withIosSplash = (config, { image, backgroundColor }) =>
  withDangerousMod(config, [
    'ios',
    async (mod) => {
      const app = path.join(mod.modRequest.platformProjectRoot, mod.modRequest.projectName);
      // The launch screen's image view names its image SplashScreen.
      const set = path.join(app, 'Images.xcassets', 'SplashScreen.imageset');
      await fs.mkdir(set, { recursive: true });
      await fs.copyFile(path.resolve(mod.modRequest.projectRoot, image), path.join(set, 'splash.png'));
      const contents = {
        images: [{ idiom: 'universal', filename: 'splash.png', scale: '3x' }],
        info: { version: 1, author: 'expo' },
      };
      await fs.writeFile(path.join(set, 'Contents.json'), `${JSON.stringify(contents, null, 2)}\n`);
      const storyboard = path.join(app, 'SplashScreen.storyboard');
      const text = await fs.readFile(storyboard, 'utf8');
      if (!text.includes(IOS_GROUND))
        throw new Error(`${storyboard} has no background colour to set: the template has changed`);
      await fs.writeFile(storyboard, text.replace(IOS_GROUND, storyboardColor(backgroundColor)));
      return mod;
    },
  ]);

module.exports = (config, props) =>
  withPlugins(config, [
    [withAndroidSplash, props],
    [withIosSplash, props],
  ]);
