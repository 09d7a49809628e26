import { useRoute } from '@react-navigation/native';

import { ITitle, type ITitleProps } from './i_title';

/** The id of a screen's heading, by the screen's route, so the screen on top finds its own. */
export const screenHeadingId = (routeKey: string) => `heading-${routeKey}`;

/** A screen's title, marked as its heading: the keyboard starts there once the screen opens. */
export function ScreenHeading(props: Omit<ITitleProps, 'headingId'>) {
  const route = useRoute();
  return <ITitle {...props} headingId={screenHeadingId(route.key)} />;
}
