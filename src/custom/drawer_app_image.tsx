import { View } from 'react-native';

import { NetworkImage } from './network_image';
import { useColors } from '../hooks/use_colors';
import { colorString } from '../utils/colors';

const DRAWER_IMAGE_HEIGHT = 160;

/** The drawer's header picture, filling the header; the theme colour stands in when it cannot be had. */
export function DrawerImage({ url }: { url: string }) {
  const { bar } = useColors();
  return (
    <NetworkImage
      uri={url}
      width="100%"
      height={DRAWER_IMAGE_HEIGHT}
      contentFit="cover"
      fallback={<View style={{ flex: 1, backgroundColor: colorString(bar) }} />}
      testID="drawer-image"
    />
  );
}
