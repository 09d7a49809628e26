import { StackActions } from '@react-navigation/native';

import type { AppNavigation } from './routes';
import type { Place } from '../models/place';
import type { Question } from '../models/question';
import { beginWait } from '../services/wait_chain';

/** Screens opened from a calling screen's own navigation. */
export const ScreenUtils = {
  async openSettings(navigation: AppNavigation): Promise<void> {
    navigation.navigate('settings');
  },

  async openAboutUs(navigation: AppNavigation): Promise<void> {
    navigation.navigate('about');
  },

  /** The tap begins the search's one time limit. */
  async openSearch(navigation: AppNavigation): Promise<void> {
    beginWait();
    navigation.navigate('search');
  },

  /**
   * Takes the quiz's place, so going back from the results leads to the tab, not to the quiz. The
   * results keep the quiz's address: the answers live only in this run, so a reload starts the quiz again.
   */
  async openPracticeResults(navigation: AppNavigation, questions: Question[], quiz: Place): Promise<void> {
    navigation.dispatch(StackActions.replace('results', { questions, quiz }));
  },

  /** The same quiz afresh in the results' place: its document is read again, so no answer carries over. */
  async openPracticeAgain(navigation: AppNavigation, quiz: Place): Promise<void> {
    beginWait();
    navigation.dispatch(StackActions.replace('practice', { place: quiz }));
  },

  /** Above the results, which stay underneath. */
  async openPracticeReviewScreen(navigation: AppNavigation, questions: Question[], quiz: Place): Promise<void> {
    navigation.dispatch(StackActions.push('review', { questions, quiz }));
  },
};
