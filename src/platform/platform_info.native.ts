/*
 * Tells once, as the module loads, whether React Native reports iOS.
 */
import { Platform } from 'react-native';

import type { PlatformInfo } from './platform_info';

export const platformInfo: PlatformInfo = { isIOS: Platform.OS === 'ios' };
