/** A key as the web layer hands it to a view. */
export interface KeyPress {
  nativeEvent: { key?: string };
  preventDefault(): void;
}

/** Keys of a set of choices where one is in the tab order and the arrows move among the rest. */
export type ChoiceKeys = 'radios' | 'tabs';

/** Radios run either way with all four arrows; a row of tabs takes the sideways ones and its two ends. */
const STEPS: Record<ChoiceKeys, Record<string, number>> = {
  radios: { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 },
  tabs: { ArrowRight: 1, ArrowLeft: -1 },
};

/** The choice a key moves to from `index` of `count`, going round at the ends; undefined for a key that moves nothing. */
export function choiceAfterKey(keys: ChoiceKeys, key: string, index: number, count: number): number | undefined {
  if (count <= 0) return undefined;
  if (keys === 'tabs' && key === 'Home') return 0;
  if (keys === 'tabs' && key === 'End') return count - 1;
  const step = STEPS[keys][key];
  if (step === undefined) return undefined;
  return (index + step + count) % count;
}

/** The one choice the Tab key stops at: the chosen one, else the first. */
export const tabStopOf = (chosen: number, count: number) => (chosen >= 0 && chosen < count ? chosen : 0);

/** How the keys move a slider's value: a step, a larger page step, or to an end; undefined for another key. */
export function sliderValueAfterKey(
  key: string,
  value: number,
  { min, max, step, page }: { min: number; max: number; step: number; page: number },
): number | undefined {
  const moved: Record<string, number> = {
    ArrowRight: value + step,
    ArrowUp: value + step,
    ArrowLeft: value - step,
    ArrowDown: value - step,
    PageUp: value + page,
    PageDown: value - page,
    Home: min,
    End: max,
  };
  const next = moved[key];
  return next === undefined ? undefined : Math.min(max, Math.max(min, next));
}
