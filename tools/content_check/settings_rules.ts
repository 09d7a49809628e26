import { PracticeSettings, type AppColor, type Menu } from '../../src/models/app_settings_model';
import { DocumentError } from '../../src/models/json_schema';
import { parseColorCode } from '../../src/utils/colors';
import { plainFault, type Fault } from './plain_words';

/** Each later element whose id an earlier one already has, with the earlier one's index. */
function sharedIds<T extends { id: number }>(elements: readonly (T | undefined)[]): [number, number][] {
  const first = new Map<number, number>();
  const shared: [number, number][] = [];
  elements.forEach((element, i) => {
    if (element === undefined) return;
    const earlier = first.get(element.id);
    if (earlier === undefined) first.set(element.id, i);
    else shared.push([i, earlier]);
  });
  return shared;
}

/** Theme colours the app cannot draw, cannot keep as the reader's choice, or does not start in. */
export function colourFaults(colours: readonly (AppColor | undefined)[]): Fault[] {
  const faults: Fault[] = [];
  colours.forEach((colour, i) => {
    if (colour !== undefined && parseColorCode(colour.code) === null) {
      faults.push({
        path: `$.app_colors[${i}].code`,
        message: `"${colour.code}" is not 6 or 8 hexadecimal digits: the app draws its built-in colour instead`,
      });
    }
  });
  for (const [i, earlier] of sharedIds(colours)) {
    faults.push({
      path: `$.app_colors[${i}].id`,
      message:
        `shares the id ${colours[i]!.id} with $.app_colors[${earlier}]: the reader's chosen colour is then lost ` +
        'at the next start, since the choice is kept by its id',
    });
  }
  const marked = colours.flatMap((colour, i) => (colour?.default === true ? [i] : []));
  for (const i of marked.slice(1)) {
    faults.push({
      path: `$.app_colors[${i}].default`,
      message:
        `also marked default, as $.app_colors[${marked[0]}] is: the app starts in the first colour marked ` +
        'default until the reader picks one, so this mark does nothing',
    });
  }
  return faults;
}

/** Drawer entries sharing an id, which is what picks an entry's action. */
export function menuFaults(menu: readonly (Menu | undefined)[]): Fault[] {
  return sharedIds(menu).map(([i, earlier]) => ({
    path: `$.menu[${i}].id`,
    message: `shares the id ${menu[i]!.id} with $.menu[${earlier}]: the drawer picks what an entry does by its id`,
  }));
}

/**
 * The quiz section, which the app reads leniently: one that does not read costs only itself, the
 * app taking its defaults, so it is a warning of what the reader then meets.
 */
export function practiceFaults(root: Record<string, unknown>): Fault[] {
  if (root.practice === undefined || root.practice === null) return [];
  try {
    PracticeSettings.fromJson(root.practice, '$.practice');
    return [];
  } catch (error) {
    if (!(error instanceof DocumentError)) throw error;
    const fault = plainFault(error.message, root);
    return [
      { path: fault.path, message: `${fault.message}: the app leaves answers unlocked, free to change until NEXT` },
    ];
  }
}
