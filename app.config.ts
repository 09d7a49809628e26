import { existsSync } from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import subject from './subject.json';

/**
 * The publisher's Firebase files are not in the repository. Each platform names its file only
 * when it is there, and the Firebase plugin, which needs both (it stops a prebuild without them,
 * and on iOS it would configure Firebase at launch), is added only with both.
 */
const ANDROID_FILE = './google-services.json';
const IOS_FILE = './GoogleService-Info.plist';

/** The images tools/app_icons.ts draws from the subject's icon, as the phone apps take them. */
export const NATIVE_IMAGES = {
  icon: './assets/icon.png',
  adaptiveIcon: './assets/adaptive-icon.png',
  splash: './assets/splash.png',
};

/** The config is read several times in one command; each notice is given once per process. */
function noticeOnce(name: string, text: string, say: (text: string) => void = console.log): void {
  const given = Symbol.for(`tesslyn-reader.${name}-notice`);
  const marks = globalThis as Record<symbol, true | undefined>;
  if (marks[given]) return;
  marks[given] = true;
  say(text);
}

/**
 * The platforms the command names (`expo export --platform web`); none when it names none, as
 * prebuild, start and the native builds' own reads of the config do.
 */
function platformsNamed(argv: readonly string[]): string[] {
  return argv.flatMap((arg, i) => {
    if (arg === '--platform' || arg === '-p') return [argv[i + 1] ?? ''];
    return arg.startsWith('--platform=') ? [arg.slice('--platform='.length)] : [];
  });
}

/**
 * A phone app built without a content server's address looks for its content on the phone itself.
 * The web app finds its content at its own origin, so a command for the web alone says nothing.
 */
function warnOfNoContentServer(): void {
  if (process.env.EXPO_PUBLIC_CONTENT_BASE_URL) return;
  const platforms = platformsNamed(process.argv);
  if (platforms.length > 0 && platforms.every((platform) => platform === 'web')) return;
  noticeOnce(
    'content-base',
    'EXPO_PUBLIC_CONTENT_BASE_URL is not set: the Android and iOS apps of this build will look for their ' +
      'content at http://127.0.0.1:8080, on the phone itself, and open on their failure text. ' +
      "Set it to the content server's address (e.g. https://content.example.org) before building them.",
    console.warn,
  );
}

/** The publisher's https hosts, each verified for the app: its links open the app rather than the browser. */
function appLinks(domains: readonly string[]): {
  ios: Partial<ExpoConfig['ios']>;
  android: Partial<ExpoConfig['android']>;
} {
  if (domains.length === 0) return { ios: {}, android: {} };
  return {
    ios: { associatedDomains: domains.map((domain) => `applinks:${domain}`) },
    android: {
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: domains.map((host) => ({ scheme: 'https', host })),
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
  };
}

export default ({ config, projectRoot }: ConfigContext): Partial<ExpoConfig> => {
  const has = (file: string) => existsSync(path.resolve(projectRoot, file));
  const android = has(ANDROID_FILE);
  const ios = has(IOS_FILE);
  const missing = [android ? [] : [ANDROID_FILE], ios ? [] : [IOS_FILE]].flat();
  // Expo's own Google services step sets up Android from its file alone; iOS needs the plugin.
  const off = [android ? [] : ['Android'], android && ios ? [] : ['iOS']].flat();
  warnOfNoContentServer();
  if (missing.length > 0) {
    noticeOnce(
      'firebase',
      `Firebase analytics stay off in the ${off.join(' and ')} app${off.length > 1 ? 's' : ''} until ` +
        `${missing.join(' and ')} ${missing.length > 1 ? 'are' : 'is'} added to the project folder.`,
    );
  }
  const links = appLinks((config.extra?.appLinkDomains as string[] | undefined) ?? []);
  // The subject's identity has one source, subject.json; the drawn images follow it (npm run icons).
  return {
    ...config,
    name: subject.name,
    icon: NATIVE_IMAGES.icon,
    primaryColor: subject.themeColor,
    ios: { ...config.ios, ...links.ios, ...(ios && { googleServicesFile: IOS_FILE }) },
    android: {
      ...config.android,
      ...links.android,
      adaptiveIcon: { foregroundImage: NATIVE_IMAGES.adaptiveIcon, backgroundColor: subject.themeColor },
      ...(android && { googleServicesFile: ANDROID_FILE }),
    },
    web: {
      ...config.web,
      name: subject.name,
      shortName: subject.shortName,
      themeColor: subject.themeColor,
      backgroundColor: subject.backgroundColor,
    },
    plugins: [
      ...(android && ios ? ['@react-native-firebase/app'] : []),
      ...(config.plugins ?? []),
      ['./plugins/native_splash.js', { image: NATIVE_IMAGES.splash, backgroundColor: subject.backgroundColor }],
    ],
  };
};
