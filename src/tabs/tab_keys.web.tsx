import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { TabKeysProps } from './tab_keys';
import { choiceAfterKey, type KeyPress } from '../custom/keyboard_moves';

type TargetedKeyPress = KeyPress & { target: EventTarget | null };

/**
 * The tab bar's keys: Tab stops at the chosen tab alone, the arrows, Home and End choose another
 * and take the focus there (the browser scrolls a focused tab into the strip's view). The bar
 * draws its tabs itself, so they are reached in the page.
 */
export function TabKeys({ index, count, onSelect, children }: TabKeysProps) {
  const strip = useRef<View>(null);
  const tabs = () =>
    Array.from((strip.current as unknown as HTMLElement | null)?.querySelectorAll<HTMLElement>('[role="tab"]') ?? []);

  useEffect(() => {
    tabs().forEach((tab, i) => {
      tab.tabIndex = i === index ? 0 : -1;
    });
  });

  // Typed for the browser's events, which the native view types do not know.
  const keys: object = {
    onKeyDown: (event: TargetedKeyPress) => {
      const all = tabs();
      const from = all.indexOf(event.target as HTMLElement);
      const to = from < 0 ? undefined : choiceAfterKey('tabs', event.nativeEvent.key ?? '', from, count);
      if (to === undefined) return;
      event.preventDefault();
      onSelect(to);
      all[to]?.focus();
    },
  };
  return (
    <View ref={strip} {...keys}>
      {children}
    </View>
  );
}
