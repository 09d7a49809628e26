import { useRef } from 'react';
import { Platform, type View } from 'react-native';

import { choiceAfterKey, tabStopOf, type ChoiceKeys, type KeyPress } from './keyboard_moves';

/** What one choice of a group takes: a handle to focus it, its place in the tab order, its keys. */
export interface ChoiceKeyProps {
  ref: (node: View | null) => void;
  tabIndex?: 0 | -1;
  onKeyDown?: (event: KeyPress) => void;
}

/**
 * A group of choices the keyboard enters at the chosen one (or the first) and moves through with
 * the arrows, each move choosing where it lands, as a reader of radio buttons or tabs expects.
 */
export function useChoiceKeys(
  keys: ChoiceKeys,
  count: number,
  chosen: number,
  choose: (index: number) => void,
): (index: number) => ChoiceKeyProps {
  const nodes = useRef<(View | null)[]>([]);
  return (index) => {
    const ref = (node: View | null) => {
      nodes.current[index] = node;
    };
    // A phone's screen reader and switch access move through the choices one by one already.
    if (Platform.OS !== 'web') return { ref };
    return {
      ref,
      tabIndex: index === tabStopOf(chosen, count) ? 0 : -1,
      onKeyDown: (event) => {
        const target = choiceAfterKey(keys, event.nativeEvent.key ?? '', index, count);
        if (target === undefined) return;
        event.preventDefault();
        choose(target);
        (nodes.current[target] as unknown as HTMLElement | null)?.focus();
      },
    };
  };
}
