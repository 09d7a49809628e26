/*
 * Wraps screens in lazyPart so that their code is imported on demand. Each import sits inside a
 * function, so nothing is requested until lazyPart calls it, and each function picks the component
 * out of its module by name.
 */
import { fetchHtmlCode } from '../custom/html_content';
import { lazyPart } from '../custom/lazy_part';

export const SettingsScreen = lazyPart(async () => (await import('./settings_screen')).SettingsScreen);
export const OfflineScreen = lazyPart(async () => (await import('./offline_screen')).OfflineScreen);
export const SearchScreen = lazyPart(async () => (await import('./search_screen')).SearchScreen);
export const AboutUsScreen = lazyPart(async () => (await import('./about_us_screen')).AboutUsScreen);
/** The page screen draws its page at once: the frame's code comes beside the screen's, not after it. */
export const ShowContentScreen = lazyPart(async () => {
  // Only the screen's module is used from the result, but a rejection of either promise fails the
  // whole load.
  const [screen] = await Promise.all([import('./show_content'), fetchHtmlCode()]);
  return screen.ShowContentScreen;
});
export const PracticeScreen = lazyPart(async () => (await import('./practice/practice_screen')).PracticeScreen);
export const PracticeResultsScreen = lazyPart(
  async () => (await import('./practice/practice_results_screen')).PracticeResultsScreen,
);
export const PracticeReviewScreen = lazyPart(
  async () => (await import('./practice/practice_review_screen')).PracticeReviewScreen,
);
