import path from 'node:path';

import type { PlatformInfo } from './platform_info';
import { platformInfo } from './platform_info.native';

// Each preset resolves react-native's platform files for its own platform: a witness apart from what our code reads.
const resolved = path.basename(require.resolve('react-native/Libraries/Utilities/Platform'));
const EXPECTED: Record<string, PlatformInfo> = {
  'Platform.ios.js': { isIOS: true },
  'Platform.android.js': { isIOS: false },
};

describe('The native platform', () => {
  it(`is iOS under the iOS preset only (this preset resolves ${resolved})`, () => {
    expect(platformInfo).toEqual(EXPECTED[resolved]);
  });
});
