/*
 * Asks through Expo's library and passes on only the status text.
 */
import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

import type { TrackingPrompt } from './tracking';

export const trackingPrompt: TrackingPrompt = {
  requestPermission: async () => (await requestTrackingPermissionsAsync()).status,
};
