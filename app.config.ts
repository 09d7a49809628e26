import { existsSync } from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * The publisher's Firebase files are not in the repository. Each platform names its file only
 * when it is there, and the Firebase plugin, which needs both (it stops a prebuild without them,
 * and on iOS it would configure Firebase at launch), is added only with both.
 */
const ANDROID_FILE = './google-services.json';
const IOS_FILE = './GoogleService-Info.plist';

/** The config is read several times in one command; the notice is given once per process. */
const NOTICE_GIVEN = Symbol.for('tesslyn-reader.firebase-notice');

function noticeOnce(text: string): void {
  const marks = globalThis as { [NOTICE_GIVEN]?: true };
  if (marks[NOTICE_GIVEN]) return;
  marks[NOTICE_GIVEN] = true;
  console.log(text);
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
  if (missing.length > 0) {
    noticeOnce(
      `Firebase analytics stay off in the ${off.join(' and ')} app${off.length > 1 ? 's' : ''} until ` +
        `${missing.join(' and ')} ${missing.length > 1 ? 'are' : 'is'} added to the project folder.`,
    );
  }
  const links = appLinks((config.extra?.appLinkDomains as string[] | undefined) ?? []);
  return {
    ...config,
    ios: { ...config.ios, ...links.ios, ...(ios && { googleServicesFile: IOS_FILE }) },
    android: { ...config.android, ...links.android, ...(android && { googleServicesFile: ANDROID_FILE }) },
    plugins: [...(android && ios ? ['@react-native-firebase/app'] : []), ...(config.plugins ?? [])],
  };
};
