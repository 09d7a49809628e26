import { Image, type ImageContentFit } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Spinner } from './spinner';

export interface NetworkImageProps {
  uri: string;
  width: number | '100%';
  height: number;
  contentFit?: ImageContentFit;
  tintColor?: string;
  /** A small spinner in the image's place while it loads. */
  showSpinner?: boolean;
  /** What stands in the image's place when it has no address or cannot be loaded. */
  fallback: ReactNode;
  testID?: string;
}

type ImageState = 'loading' | 'loaded' | 'failed';

/** An image from the content server, cached on the device; decoration, so hidden from assistive technology. */
export function NetworkImage(props: NetworkImageProps) {
  // Keyed by its address, so an image given another address tries that one afresh.
  return <LoadingImage key={props.uri} {...props} />;
}

function LoadingImage({
  uri,
  width,
  height,
  contentFit = 'contain',
  tintColor,
  showSpinner = false,
  fallback,
  testID,
}: NetworkImageProps) {
  const [state, setState] = useState<ImageState>(uri.trim() === '' ? 'failed' : 'loading');
  return (
    <View style={{ width, height }} aria-hidden>
      {state === 'failed' ? (
        fallback
      ) : (
        <Image
          source={{ uri }}
          cachePolicy="memory-disk"
          contentFit={contentFit}
          tintColor={tintColor}
          style={{ width, height }}
          accessibilityLabel=""
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          testID={testID}
        />
      )}
      {state === 'loading' && showSpinner && (
        <View style={styles.spinner}>
          <Spinner size={Math.min(height, 16)} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
