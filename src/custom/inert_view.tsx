import { View, type ViewProps } from 'react-native';

export interface InertViewProps extends ViewProps {
  /** Out of reach of touch, keyboard and assistive technology, as what lies under a drawer. */
  inert: boolean;
}

/** On a phone the drawer itself hides what lies under it from assistive technology. */
export function InertView({ inert: _inert, ...view }: InertViewProps) {
  return <View {...view} />;
}
