import { StackActions } from '@react-navigation/native';

import type { Question } from '../models/question';
import type { AppNavigation } from './navigation_utils';

/** Screens opened from a calling screen's own navigation. */
export const ScreenUtils = {
  async openSettings(navigation: AppNavigation): Promise<void> {
    navigation.navigate('settings');
  },

  async openAboutUs(navigation: AppNavigation): Promise<void> {
    navigation.navigate('about');
  },

  /** Takes the quiz's place, so going back from the results leads to the tab, not to the quiz. */
  async openPracticeResults(navigation: AppNavigation, questions: Question[]): Promise<void> {
    navigation.dispatch(StackActions.replace('results', { questions }));
  },

  /** Above the results, which stay underneath. */
  async openPracticeReviewScreen(navigation: AppNavigation, questions: Question[]): Promise<void> {
    navigation.dispatch(StackActions.push('review', { questions }));
  },
};
