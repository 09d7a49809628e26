import appConfig from '../../app.json';

export interface PackageInfo {
  /** The version name, without the build number. */
  version(): Promise<string>;
  packageName(): Promise<string>;
}

/** A web build has no installed package: it reports what it was built from. */
export const packageInfo: PackageInfo = {
  version: async () => appConfig.expo.version,
  packageName: async () => appConfig.expo.android.package,
};
