import { lazy, Suspense, type ComponentType } from 'react';

import { Loading } from '../custom/loading';

/**
 * A screen loaded when first opened: on the web its code is a chunk of its own, so the start
 * fetches only what the home screen needs. Its loading indicator shows for that first opening.
 */
function lazyScreen(load: () => Promise<ComponentType>): ComponentType {
  const Screen = lazy(async () => ({ default: await load() }));
  return function LazyScreen() {
    return (
      <Suspense fallback={<Loading />}>
        <Screen />
      </Suspense>
    );
  };
}

export const SettingsScreen = lazyScreen(async () => (await import('./settings_screen')).SettingsScreen);
export const AboutUsScreen = lazyScreen(async () => (await import('./about_us_screen')).AboutUsScreen);
export const ShowContentScreen = lazyScreen(async () => (await import('./show_content')).ShowContentScreen);
export const PracticeScreen = lazyScreen(async () => (await import('./practice/practice_screen')).PracticeScreen);
export const PracticeResultsScreen = lazyScreen(async () => (await import('./practice/practice_results_screen')).PracticeResultsScreen);
export const PracticeReviewScreen = lazyScreen(async () => (await import('./practice/practice_review_screen')).PracticeReviewScreen);
