import { Share } from 'react-native';

import type { ShareSheet } from './share';

export const shareSheet: ShareSheet = {
  async share(title, text) {
    // Android takes the subject from the content's title, iOS from the options' subject. Any link
    // stays inside the message: on iOS a url of its own would have many targets drop the text.
    await Share.share({ message: text, title }, { subject: title });
    return 'shared';
  },
};
