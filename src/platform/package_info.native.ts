/*
 * Reports the installed app's version name and package, with empty text where either is null.
 */
import * as Application from 'expo-application';

import type { PackageInfo } from './package_info';

export const packageInfo: PackageInfo = {
  version: async () => Application.nativeApplicationVersion ?? '',
  packageName: async () => Application.applicationId ?? '',
};
