import { Platform, type ViewStyle } from 'react-native';

/** A bar resting just above the page beneath it. */
export const BAR_SHADOW: ViewStyle = Platform.select({
  android: { elevation: 2 },
  default: { boxShadow: '0px 0.75px 1.5px rgba(0, 0, 0, 0.24)' },
});

/** A menu or message bar floating over the page. */
export const FLOAT_SHADOW: ViewStyle = Platform.select({
  android: { elevation: 6 },
  default: { boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.15), 0px 1px 2px rgba(0, 0, 0, 0.3)' },
});
