import { useEffect, useState } from 'react';

import { useReadingOnce } from '../../hooks/app_objects';
import type { Place } from '../../models/place';
import type { Question } from '../../models/question';
import { Services } from '../../services/services';
import { notSavedWords } from '../../state/keeping';
import type { AttemptOutcome } from '../../state/reading_forms';
import { debugLog } from '../../utils/debug_log';
import { ATTEMPT_NOT_SAVED, belowBestText, FIRST_ATTEMPT_TEXT, matchedBestText, newBestText } from '../../utils/texts';
import { Utils } from '../../utils/utils';

export function attemptWords(outcome: AttemptOutcome): string {
  if (outcome.kind === 'first') return FIRST_ATTEMPT_TEXT;
  const { best, total } = outcome.before;
  if (outcome.kind === 'beat') return newBestText(best, total);
  return outcome.kind === 'matched' ? matchedBestText(best, total) : belowBestText(best, total);
}

/**
 * Adds the finished run to the quiz's record and says how it stood against the best; nothing is
 * said of the best until the store has the record, and a refused write is said instead.
 */
export function useAttemptWords(quiz: Place, run: Question[], correct: number): string | undefined {
  const reading = useReadingOnce();
  const [words, setWords] = useState<string>();
  const url = Services.getFinalUrl(quiz.folder, quiz.name);

  useEffect(() => {
    if (run.length === 0) return;
    let shown = true;
    reading.finished(url, run, correct, run.length).then(
      (outcome) => {
        if (shown) setWords(attemptWords(outcome));
      },
      (error: unknown) => {
        debugLog(`The quiz's score could not be stored: ${error}`);
        if (shown) Utils.showSnackBar(notSavedWords(ATTEMPT_NOT_SAVED, error), false);
      },
    );
    return () => {
      shown = false;
    };
  }, [reading, url, run, correct]);

  return words;
}
