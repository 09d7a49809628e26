import { choiceAfterKey, sliderValueAfterKey, tabStopOf } from './keyboard_moves';

describe('choiceAfterKey', () => {
  it.each<[string, Parameters<typeof choiceAfterKey>, number | undefined]>([
    ['a radio moves on with Down and Right', ['radios', 'ArrowDown', 1, 4], 2],
    ['… and with Right', ['radios', 'ArrowRight', 1, 4], 2],
    ['… back with Up and Left', ['radios', 'ArrowUp', 1, 4], 0],
    ['… and with Left', ['radios', 'ArrowLeft', 1, 4], 0],
    ['… round from the last to the first', ['radios', 'ArrowDown', 3, 4], 0],
    ['… round from the first to the last', ['radios', 'ArrowUp', 0, 4], 3],
    ['radios leave Home to the page', ['radios', 'Home', 2, 4], undefined],
    ['a tab moves on with Right, round at the end', ['tabs', 'ArrowRight', 3, 4], 0],
    ['… back with Left, round at the start', ['tabs', 'ArrowLeft', 0, 4], 3],
    ['… to the ends with Home and End', ['tabs', 'Home', 2, 4], 0],
    ['… End', ['tabs', 'End', 0, 4], 3],
    ['tabs leave Up and Down to the page', ['tabs', 'ArrowDown', 1, 4], undefined],
    ['a letter moves nothing', ['radios', 'a', 1, 4], undefined],
    ['a single choice stays', ['radios', 'ArrowDown', 0, 1], 0],
    ['no choices, nothing to move to', ['tabs', 'End', 0, 0], undefined],
  ])('%s', (_, args, expected) => {
    expect(choiceAfterKey(...args)).toBe(expected);
  });

  it.each([
    [2, 4, 2],
    [-1, 4, 0],
    [4, 4, 0],
  ])('Tab stops at the chosen %p of %p: %p', (chosen, count, stop) => {
    expect(tabStopOf(chosen, count)).toBe(stop);
  });
});

describe('sliderValueAfterKey', () => {
  const range = { min: 18, max: 40, step: 1, page: 5 };
  it.each<[string, number, number | undefined]>([
    ['ArrowRight', 20, 21],
    ['ArrowUp', 20, 21],
    ['ArrowLeft', 20, 19],
    ['ArrowDown', 20, 19],
    ['PageUp', 20, 25],
    ['PageDown', 20, 18],
    ['PageUp', 38, 40],
    ['ArrowUp', 40, 40],
    ['ArrowDown', 18, 18],
    ['Home', 30, 18],
    ['End', 30, 40],
    ['Enter', 30, undefined],
  ])('%s from %p gives %p', (key, value, expected) => {
    expect(sliderValueAfterKey(key, value, range)).toBe(expected);
  });
});
