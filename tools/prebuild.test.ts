/*
 * Runs the Expo command line in a child process on throwaway project folders and checks the native
 * Android and iOS files it writes. Before the tests, one temporary folder is made and the template
 * is packed into it; both paths sit in module variables that the later steps read. Each test then
 * makes its own named folder there with projectCopy, runs prebuild in it, and looks for the
 * expected text and pictures in what was generated. A single removal at the end clears the
 * template and the copies together.
 */
import { execFile } from 'node:child_process';
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import appJson from '../app.json';
import subjectJson from '../subject.json';
import { pngHeader } from './icon_drawings';

/**
 * `expo prebuild` of a copy of the project, as a publisher runs it on a fresh clone: it must pass
 * with and without the Firebase files, and the app must carry the advert app ids and none of the
 * permissions a reader does not need. Nothing is fetched: the template is the pinned devDependency.
 */
const run = promisify(execFile);
const ROOT = path.resolve(__dirname, '..');
/** What a reader does not need, though libraries ask for it. */
const BLOCKED = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
];
/**
 * An entry of the plugins list may be a bare name or a pair of name and options. Only the pair
 * form can match here, since the options are what the tests need.
 */
const adsPlugin = appJson.expo.plugins.find(
  (plugin) => Array.isArray(plugin) && plugin[0] === 'react-native-google-mobile-ads',
);
/**
 * The cast hides a missing plugin entry: APP_IDS would then be undefined, and the first test to
 * read an id from it would throw.
 */
const APP_IDS = adsPlugin?.[1] as { androidAppId: string; iosAppId: string };
/**
 * With the m flag each line of the output is tried on its own, and with g a match returns the
 * whole lines found, or null when there are none.
 */
const NOTICE = /^Firebase analytics stay off .*$/gm;

type FirebaseFile = keyof typeof FIREBASE_FILES;
/**
 * Keyed by the file's name in the project folder. FirebaseFile is derived from these keys, so a
 * file added here can be named in the test table at once.
 */
const FIREBASE_FILES = {
  'google-services.json': JSON.stringify({ project_info: { project_id: 'reader-test' }, client: [] }),
  'GoogleService-Info.plist':
    '<?xml version="1.0" encoding="UTF-8"?>\n<plist version="1.0"><dict><key>GOOGLE_APP_ID</key><string>1:1:ios:1</string></dict></plist>\n',
};

/**
 * Set once in beforeAll. The packed template and every project copy live inside this folder.
 */
let work: string;
let template: string;

/** The template of this SDK, packed for prebuild, which takes only a tarball. */
async function packTemplate(into: string): Promise<string> {
  let folder: string;
  // Resolving package.json gives the installed package's folder, looked up from the project root.
  try {
    folder = path.dirname(require.resolve('expo-template-bare-minimum/package.json', { paths: [ROOT] }));
  } catch {
    throw new Error(
      'expo-template-bare-minimum (the SDK 57 version, 57.0.28) must be a devDependency: prebuild would download a newer one',
    );
  }
  const { version } = JSON.parse(await fs.readFile(path.join(folder, 'package.json'), 'utf8')) as { version: string };
  const expo = JSON.parse(await fs.readFile(path.join(ROOT, 'node_modules/expo/package.json'), 'utf8')) as {
    version: string;
  };
  // Only the major versions are compared, so 57.0.28 passes beside any expo 57.x. A mismatch fails
  // in beforeAll, and with it the tests of this file.
  expect(version.split('.')[0]).toBe(expo.version.split('.')[0]);
  const { stdout } = await run('npm', ['pack', folder, '--pack-destination', into, '--silent', '--offline']);
  // npm prints the tarball's file name last, so taking the last line keeps the path right even if
  // something is printed before it.
  return path.join(into, stdout.trim().split('\n').at(-1)!);
}

/**
 * A copy of what prebuild reads, with the given Firebase files, app-link domains and subject;
 * node_modules is linked, not copied.
 */
async function projectCopy(
  name: string,
  firebaseFiles: FirebaseFile[],
  { appLinkDomains = [], subject = subjectJson }: { appLinkDomains?: string[]; subject?: typeof subjectJson } = {},
): Promise<string> {
  const dir = path.join(work, name);
  // Not recursive on purpose of uniqueness: a second copy under the same name throws instead of
  // mixing with the first.
  await fs.mkdir(dir);
  // app.json and subject.json are left out of this list because they are written below with the
  // test's own values.
  for (const file of ['app.config.ts', 'package.json', 'assets', 'plugins'])
    await fs.cp(path.join(ROOT, file), path.join(dir, file), { recursive: true });
  // Only appLinkDomains is replaced; the other extra settings stay. A test that names no domains
  // gets an empty list, whatever the project's app.json holds.
  const config = { expo: { ...appJson.expo, extra: { ...appJson.expo.extra, appLinkDomains } } };
  await fs.writeFile(path.join(dir, 'app.json'), JSON.stringify(config));
  await fs.writeFile(path.join(dir, 'subject.json'), JSON.stringify(subject));
  // The copy is never installed, so the packages that its config and plugins load must be
  // reachable through this link.
  await fs.symlink(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  for (const file of firebaseFiles) await fs.writeFile(path.join(dir, file), FIREBASE_FILES[file]);
  return dir;
}

async function prebuild(dir: string): Promise<string> {
  const cli = require.resolve('expo/bin/cli', { paths: [ROOT] });
  // Runs under the same Node as the tests. A non-zero exit rejects, which fails the calling test,
  // and only standard output is returned, so that is where the notices are looked for.
  const { stdout } = await run(process.execPath, [cli, 'prebuild', '--no-install', '--template', template], {
    cwd: dir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  return stdout;
}

const read = (dir: string, file: string) => fs.readFile(path.join(dir, file), 'utf8');
/** The path under ios/ of the one file whose path ends so: the project folder there is named after the app. */
async function underIos(dir: string, ending: string): Promise<string> {
  const files = await fs.readdir(path.join(dir, 'ios'), { recursive: true });
  // An ending that starts with a slash matches a whole file name: '/Info.plist' finds
  // Name/Info.plist but not GoogleService-Info.plist.
  const [file, ...more] = files.filter((name) => name.endsWith(ending));
  // Exactly one match is required. With none, file is undefined and fails; with two, the second
  // shows up in more, so the failure message names it.
  expect({ file, more }).toEqual({ file: expect.any(String), more: [] });
  return `ios/${file}`;
}
const readUnderIos = async (dir: string, ending: string) => read(dir, await underIos(dir, ending));
const exists = (dir: string, file: string) =>
  fs.access(path.join(dir, file)).then(
    () => true,
    () => false,
  );

beforeAll(async () => {
  // The order matters: the template is packed into the folder made on the line before. The hook
  // has a minute, as packing runs npm.
  work = await fs.mkdtemp(path.join(os.tmpdir(), 'reader-prebuild-'));
  template = await packTemplate(work);
}, 60_000);
afterAll(() => fs.rm(work, { recursive: true, force: true }));

describe('expo prebuild', () => {
  // Each row holds the test's name, the Firebase files to put into the copy, and the outcome
  // expected on both platforms. The iOS state must not follow from the Android file, which the
  // middle row checks.
  it.each<[string, FirebaseFile[], { notices: string[]; androidFirebase: boolean; iosFirebase: boolean }]>([
    [
      'without the Firebase files',
      [],
      {
        notices: [
          'Firebase analytics stay off in the Android and iOS apps until ./google-services.json and ./GoogleService-Info.plist are added to the project folder.',
        ],
        androidFirebase: false,
        iosFirebase: false,
      },
    ],
    [
      'with the Android file only',
      ['google-services.json'],
      {
        notices: [
          'Firebase analytics stay off in the iOS app until ./GoogleService-Info.plist is added to the project folder.',
        ],
        androidFirebase: true,
        iosFirebase: false,
      },
    ],
    [
      'with both Firebase files',
      ['google-services.json', 'GoogleService-Info.plist'],
      { notices: [], androidFirebase: true, iosFirebase: true },
    ],
  ])(
    'runs %s',
    async (name, firebaseFiles, expected) => {
      // The row's name also names the folder: 'with both Firebase files' becomes
      // with-both-Firebase-files. Two rows with the same name would therefore collide.
      const dir = await projectCopy(name.replace(/ /g, '-'), firebaseFiles);
      const output = await prebuild(dir);

      const manifest = await read(dir, 'android/app/src/main/AndroidManifest.xml');
      expect(manifest).toContain(
        `<meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${APP_IDS.androidAppId}"`,
      );
      // The lookahead skips entries marked tools:node="remove", which take a permission away. What
      // is left is what the app itself asks for.
      const requested = [...manifest.matchAll(/<uses-permission android:name="([^"]+)"(?! tools:node="remove")/g)].map(
        (match) => match[1],
      );
      expect(requested.filter((permission) => BLOCKED.includes(permission!))).toEqual([]);
      // Blocked also in what the libraries' own manifests would merge in.
      for (const permission of BLOCKED)
        expect(manifest).toContain(`<uses-permission android:name="${permission}" tools:node="remove"/>`);

      // The pattern allows any white space between key and value, so the plist's indentation does
      // not matter.
      expect(await readUnderIos(dir, '/Info.plist')).toMatch(
        new RegExp(`<key>GADApplicationIdentifier</key>\\s*<string>${APP_IDS.iosAppId}</string>`),
      );

      const appGradle = await read(dir, 'android/app/build.gradle');
      // The three facts are compared as one object, so a failure shows them side by side. Android
      // counts as on only when the file was copied and the Gradle plugin is applied; either one
      // alone gives false.
      expect({
        notices: output.match(NOTICE) ?? [],
        androidFirebase:
          (await exists(dir, 'android/app/google-services.json')) &&
          appGradle.includes("apply plugin: 'com.google.gms.google-services'"),
        iosFirebase: (await readUnderIos(dir, '/AppDelegate.swift')).includes('FirebaseApp.configure()'),
      }).toEqual(expected);
    },
    120_000,
  );

  it("lets the publisher's domains open the app, and the app's own scheme always", async () => {
    const dir = await projectCopy('app-links', [], { appLinkDomains: ['reader.example.org', 'physics.example.org'] });
    await prebuild(dir);

    const manifest = await read(dir, 'android/app/src/main/AndroidManifest.xml');
    // The lazy match stops at the first closing tag, so the checks below see one filter and not
    // its neighbours. If there is no verified filter, the empty text makes them fail with a
    // readable message.
    const verified = manifest.match(/<intent-filter android:autoVerify="true"[^]*?<\/intent-filter>/)?.[0] ?? '';
    expect(verified).toContain('<action android:name="android.intent.action.VIEW"/>');
    expect(verified).toContain('<category android:name="android.intent.category.BROWSABLE"/>');
    for (const host of ['reader.example.org', 'physics.example.org'])
      expect(verified).toContain(`<data android:scheme="https" android:host="${host}"/>`);
    // Looked for in the whole manifest, since the app's own scheme need not be in the verified
    // filter.
    expect(manifest).toContain(`<data android:scheme="${appJson.expo.scheme}"/>`);

    // The domains must appear in the order in which they were given.
    expect(await readUnderIos(dir, '.entitlements')).toMatch(
      /<key>com.apple.developer.associated-domains<\/key>\s*<array>\s*<string>applinks:reader.example.org<\/string>\s*<string>applinks:physics.example.org<\/string>/,
    );
  }, 120_000);

  it("names and draws the app as another subject's subject.json says", async () => {
    // The two colours differ, so a native file that took the wrong one fails below. The fields not
    // named here keep the project's values.
    const subject = { ...subjectJson, name: 'Kitchen Chemistry', themeColor: '#6a1b9a', backgroundColor: '#fff8e1' };
    const dir = await projectCopy('another-subject', [], { subject });
    await prebuild(dir);

    expect(await read(dir, 'android/app/src/main/res/values/strings.xml')).toContain(
      '<string name="app_name">Kitchen Chemistry</string>',
    );
    expect(await readUnderIos(dir, '/Info.plist')).toMatch(
      /<key>CFBundleDisplayName<\/key>\s*<string>Kitchen Chemistry<\/string>/,
    );

    // The template's icon set names no picture: an app built from it would show a blank icon.
    const iconSet = path.dirname(await underIos(dir, 'AppIcon.appiconset/Contents.json'));
    const { images } = JSON.parse(await read(dir, `${iconSet}/Contents.json`)) as { images: { filename?: string }[] };
    // One entry, and it must name a PNG file; an entry without a filename fails here, before the
    // file is opened.
    expect(images).toEqual([expect.objectContaining({ filename: expect.stringMatching(/\.png$/) })]);
    // Colour type 2 in a PNG is plain RGB with no alpha channel.
    expect(await pngHeader(path.join(dir, iconSet, images[0]!.filename!))).toEqual({
      width: 1024,
      height: 1024,
      colourType: 2,
    });

    // The theme colour goes to the icon's ground and the primary colour, the background colour to
    // the splash screen.
    const colors = await read(dir, 'android/app/src/main/res/values/colors.xml');
    expect(colors).toContain('<color name="iconBackground">#6a1b9a</color>');
    expect(colors).toContain('<color name="colorPrimary">#6a1b9a</color>');
    expect(colors).toContain('<color name="splashscreen_background">#fff8e1</color>');
    expect(await read(dir, 'android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml')).toContain(
      '@mipmap/ic_launcher_foreground',
    );

    // The launch screens show the drawn splash image, not the template's placeholder, on the subject's ground.
    const splash = await fs.readFile(path.join(ROOT, 'assets/splash.png'));
    const res = 'android/app/src/main/res';
    // Searches every resource folder, so a logo left behind for another screen density would make
    // the list longer and fail the next check.
    const logos = (await fs.readdir(path.join(dir, res), { recursive: true })).filter((file) =>
      file.endsWith('splashscreen_logo.png'),
    );
    expect(logos).toEqual(['drawable-xxhdpi/splashscreen_logo.png']);
    // Compares the bytes, so a resized or re-encoded picture would fail too.
    expect(await fs.readFile(path.join(dir, res, logos[0]!))).toEqual(splash);
    expect(await read(dir, `${res}/values/styles.xml`)).toMatch(
      /<style name="Theme.App.SplashScreen" parent="AppTheme">[^]*?<item name="android:windowBackground">@drawable\/splashscreen<\/item>/,
    );
    expect(await fs.readFile(path.join(dir, await underIos(dir, 'SplashScreen.imageset/splash.png')))).toEqual(splash);
    // The storyboard gives each channel as a fraction of 255: #fff8e1 is 255, 248 and 225, hence
    // 1.0000, 0.9725 and 0.8824.
    expect(await readUnderIos(dir, '/SplashScreen.storyboard')).toContain(
      '<color key="backgroundColor" red="1.0000" green="0.9725" blue="0.8824" alpha="1" colorSpace="custom" customColorSpace="sRGB"/>',
    );
  }, 120_000);
});
