import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect } from 'react';

import { ITitle, type ITitleProps } from './i_title';

/** The id of a screen's heading, by the screen's route, so the screen on top finds its own. */
export const screenHeadingId = (routeKey: string) => `heading-${routeKey}`;

/** The title the screen gives its window or browser tab while it is in front. */
export function useScreenTitle(title: string): void {
  const navigation = useNavigation();
  useEffect(() => navigation.setOptions({ title }), [navigation, title]);
}

/** A screen's title, marked as its heading: the keyboard starts there once the screen opens. */
export function ScreenHeading(props: Omit<ITitleProps, 'headingId'>) {
  const route = useRoute();
  useScreenTitle(props.text);
  return <ITitle {...props} headingId={screenHeadingId(route.key)} />;
}
