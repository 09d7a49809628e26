import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { InertViewProps } from './inert_view';

/**
 * The browser's own inert: hidden from assistive technology alone, the controls under an open
 * drawer would still take the keyboard's focus.
 */
export function InertView({ inert, ...view }: InertViewProps) {
  const node = useRef<View>(null);
  useEffect(() => {
    (node.current as unknown as HTMLElement | null)?.toggleAttribute('inert', inert);
  }, [inert]);
  return <View ref={node} {...view} />;
}
