import type { AppColor, AppSettingsModel } from '../models/app_settings_model';
import type { HomeTabsModel } from '../models/home_tabs_model';

/** App-wide values that live as long as the process. */
export const Constants: {
  /** The settings document in use, set once by start-up. */
  appSettingsModel: AppSettingsModel | undefined;
  /** The home tabs in use, in document order. */
  homeTabs: HomeTabsModel[];
  readonly defaultColor: AppColor;
  /** A font is chosen by its index in this list. */
  readonly fontsList: readonly string[];
} = {
  appSettingsModel: undefined,
  homeTabs: [],
  defaultColor: { id: 1, code: '#008080', default: true },
  fontsList: ['Andalus', 'Andika', 'Audiowide', 'Arcon', 'ProzaLibre', 'Roboto-Regular'],
};
