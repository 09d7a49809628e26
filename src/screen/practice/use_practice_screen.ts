import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';

import { showRandomInterstitial } from '../../ads/random_interstitial';
import { useAdManagerOnce } from '../../hooks/app_objects';
import { useScreenLoad, type LoadState } from '../../hooks/use_screen_load';
import type { Question, QuestionModel } from '../../models/question';
import { isFailure } from '../../models/status';
import type { AppNavigation, RootStackParamList } from '../../navigation/routes';
import { ScreenUtils } from '../../navigation/screen_utils';
import { answerQuestion } from '../../quiz/scoring';
import { loadPractice } from '../../services/content_cache';
import { Services } from '../../services/services';
import { inBackground } from '../../utils/background';
import { Constants } from '../../utils/constants';
import type { Deadline } from '../../utils/deadline';
import { debugLog } from '../../utils/debug_log';
import { usePlaceEntry } from '../use_place_entry';

const START_DELAY_MS = 100;

export type Loaded = LoadState<{ kind: 'ready'; model: QuestionModel }>;

/** What the quiz screen draws, and what its choices and buttons do. */
export interface PracticeScreenState {
  title: string;
  loaded: Loaded;
  /** None until the quiz is ready, and in a quiz with no questions. */
  current: Question | undefined;
  /** "Question 2 of 10"; empty until the quiz is ready, and in a quiz with no questions. */
  position: string;
  /** -1 until a choice is made for the current question. */
  selectedIndex: number;
  /** Whether the choice made stays until NEXT, as the publisher may ask. */
  locked: boolean;
  /** The progress bar's fill, from 0 to 1. */
  progress: number;
  choose(index: number): void;
  /** The next question, or the results after the last. */
  next(): void;
  /** The failure text's tap. */
  retry(): void;
  close(): void;
}

/** Always asked of the network; the kept copy only when the server's does not come or read. */
async function _getPracticeQuestions(fullPath: string, deadline: Deadline): Promise<Loaded> {
  const model = await loadPractice(fullPath, deadline);
  if (isFailure(model)) return { kind: 'failed' };
  debugLog(`Questions Count ${model.questions.length}`);
  return { kind: 'ready', model };
}

/** A quiz taken one question at a time; the answers are written into the question records themselves. */
export function usePracticeScreen(): PracticeScreenState {
  const { place, file: tapped } = useRoute<RouteProp<RootStackParamList, 'practice'>>().params;
  const file = usePlaceEntry(place, tapped);
  const navigation = useNavigation<AppNavigation>();
  const adManager = useAdManagerOnce();
  const { loaded, retry } = useScreenLoad(
    (deadline) => _getPracticeQuestions(Services.getFinalUrl(place.folder, place.name), deadline),
    // The quiz starts once; a retry fetches again from the failure text.
    { what: 'The quiz', startAfterMs: START_DELAY_MS },
  );
  const [currentIndex, setCurrentIndex] = useState(0);
  const [selectedIndex, setSelectedIndex] = useState(-1);

  const questions = loaded.kind === 'ready' ? loaded.model.questions : [];
  const current = questions[currentIndex];
  const locked = selectedIndex !== -1 && Constants.appSettingsModel?.practice.lock_answer === true;

  /** Only the last choice before NEXT counts: each tap overwrites the question's answer, unless it is locked. */
  const choose = (index: number) => {
    if (current === undefined || locked) return;
    setSelectedIndex(index);
    answerQuestion(current, index);
  };

  const next = () => {
    if (currentIndex === questions.length - 1) {
      inBackground(ScreenUtils.openPracticeResults(navigation, questions, place), 'openPracticeResults');
      showRandomInterstitial(adManager);
      return;
    }
    setCurrentIndex(currentIndex + 1);
    setSelectedIndex(-1);
  };

  return {
    title: file?.title ?? '',
    loaded,
    current,
    position: current === undefined ? '' : `Question ${currentIndex + 1} of ${questions.length}`,
    selectedIndex,
    locked,
    progress: questions.length === 0 ? 0 : Math.min(1, currentIndex / questions.length + 0.1),
    choose,
    next,
    retry,
    close: () => navigation.goBack(),
  };
}
