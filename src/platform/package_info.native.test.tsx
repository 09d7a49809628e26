/*
 * Checks that the native package information hands on the version name and package the library
 * holds, and turns null into empty text. The library is replaced by a mock over one mutable
 * object, which each case fills before asking.
 */
import { packageInfo } from './package_info.native';

/** The library reads its values from the installed package once, when it loads. */
interface Installed {
  nativeApplicationVersion: string | null;
  applicationId: string | null;
}

jest.mock('expo-application', () => {
  const installed: Installed = { nativeApplicationVersion: null, applicationId: null };
  return {
    // Getters, so a value assigned after the module under test was imported is still the one read;
    // plain properties would stay at their first null.
    get nativeApplicationVersion() {
      return installed.nativeApplicationVersion;
    },
    get applicationId() {
      return installed.applicationId;
    },
    installed,
  };
});

const { installed } = jest.requireMock<{ installed: Installed }>('expo-application');

describe('The native package information', () => {
  it.each<[string, Installed, [string, string]]>([
    [
      'the version name and package of the installed app',
      { nativeApplicationVersion: '2.4.1', applicationId: 'org.example.reader' },
      ['2.4.1', 'org.example.reader'],
    ],
    ['empty texts where the platform has none', { nativeApplicationVersion: null, applicationId: null }, ['', '']],
  ])('tells %s', async (_name, values, expected) => {
    Object.assign(installed, values);
    expect([await packageInfo.version(), await packageInfo.packageName()]).toEqual(expected);
  });
});
