import { Share } from 'react-native';

import type { ShareSheet } from './share';

export const shareSheet: ShareSheet = {
  async share(title, text) {
    await Share.share({ message: text, title });
    return 'shared';
  },
};
