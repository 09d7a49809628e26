import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import {
  IMGElementContainer,
  IMGElementContentAlt,
  useIMGElementProps,
  useIMGElementStateWithCache,
  type CustomBlockRenderer,
  type ImageDimensions,
} from 'react-native-render-html';

import { openableUrl, WEB_SCHEMES } from '../utils/links';

/** The box a picture holds until its own size is known, where the renderer is given none. */
const UNKNOWN_SIZE: ImageDimensions = { width: 100, height: 100 };

/** The page's object-fit values the image view draws; any other is drawn as the renderer draws it, covering its box. */
const FITS: readonly ImageContentFit[] = ['contain', 'cover', 'fill', 'none', 'scale-down'];

/**
 * The renderer of a page's pictures: each drawn from the image views' disk cache, where the pictures
 * kept for reading offline are, else fetched and kept there. Sized as the renderer sizes its own
 * (the page's width and height attributes and styles, never wider than the page), from the
 * picture's own size once it has loaded.
 */
export function pagePicture(pageUrl: string): CustomBlockRenderer {
  return function PagePicture(props) {
    const element = useIMGElementProps(props);
    // Resolved as the web's sanitiser and the walk that keeps pictures resolve it: one address for all.
    const uri = openableUrl(props.tnode.attributes.src ?? '', WEB_SCHEMES, pageUrl);
    const [loaded, setLoaded] = useState<{ uri: string; size: ImageDimensions }>();
    const [failed, setFailed] = useState<string>();
    const state = useIMGElementStateWithCache({
      ...element,
      cachedNaturalDimensions: loaded?.uri === uri ? loaded.size : (element.initialDimensions ?? UNKNOWN_SIZE),
    });
    return (
      <IMGElementContainer
        testID={element.testID}
        {...element.containerProps}
        onPress={element.onPress}
        style={state.containerStyle}
      >
        {uri === null || failed === uri ? (
          <IMGElementContentAlt {...state} testID="image-error" />
        ) : (
          <Image
            source={{ uri }}
            cachePolicy="disk"
            contentFit={FITS.find((fit) => fit === element.objectFit) ?? 'cover'}
            style={state.dimensions}
            accessibilityLabel={element.alt}
            onLoad={({ source }) => setLoaded({ uri, size: { width: source.width, height: source.height } })}
            onError={() => setFailed(uri)}
            testID="page-picture"
          />
        )}
      </IMGElementContainer>
    );
  };
}
