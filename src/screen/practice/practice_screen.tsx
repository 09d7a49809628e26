/*
 * Draws one question of a quiz at a time from the state that usePracticeScreen returns. The hook
 * supplies what is loaded, the current question, the choice and the lock; this component picks the
 * matching view and sends presses back through choose, next, retry and close. A choice therefore
 * goes up to the hook and comes back as selectedIndex and locked, which are handed to each option
 * row.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { OptionListRow } from './option_list_row';
import { usePracticeScreen } from './use_practice_screen';
import { Btn } from '../../custom/app_btn';
import { BackButton } from '../../custom/back_button';
import { ITitle } from '../../custom/i_title';
import { Loading } from '../../custom/loading';
import { NormalErrorTxt } from '../../custom/normal_error_message';
import { ProgressBar } from '../../custom/progress_bar';
import { readableColumn } from '../../custom/readable_column';
import { ScreenHeading } from '../../custom/screen_heading';
import { ThemeAppBar } from '../../custom/theme_app_bar';
import { useChoiceKeys } from '../../custom/use_choice_keys';
import { useAdManager } from '../../hooks/app_objects';
import { themedStyles, useColors } from '../../hooks/use_colors';
import { WHITE, withOpacity } from '../../utils/colors';
import { failureText } from '../../utils/failure_text';
import { NO_QUESTIONS_TEXT } from '../../utils/texts';

/** A practice document, one question at a time, each choice marked right or wrong at once. */
export function PracticeScreen() {
  // loaded is shown in three kinds: loading, failed and ready. A ready quiz may still have no
  // current question, when its document holds none; then the no-questions text stands in for the
  // question and NEXT is left out.
  const quiz = usePracticeScreen();
  const adManager = useAdManager();
  const { palette, accent } = useColors();
  const styles = useStyles();
  // Called on every render, as a hook must be, so it gets a count of 0 while there is no question.
  // It is given the same quiz.choose as the taps, so a choice is treated alike whichever way it is
  // made.
  const optionKeys = useChoiceKeys('radios', quiz.current?.options.length ?? 0, quiz.selectedIndex, quiz.choose);

  // Option rows are keyed by index, so React may reuse a row for the next question; what is chosen
  // has to come from selectedIndex and not from state kept in the row.
  return (
    <View style={styles.screen}>
      <ThemeAppBar elevated leading={<BackButton color={WHITE} onPress={quiz.close} />}>
        <ScreenHeading text={quiz.title} textAlign="center" fontSize={20} color={palette.onTheme} />
      </ThemeAppBar>
      {quiz.loaded.kind === 'loading' && <Loading />}
      {quiz.loaded.kind === 'failed' && <NormalErrorTxt text={failureText()} textAlign="center" onPress={quiz.retry} />}
      {quiz.loaded.kind === 'ready' && (
        <>
          <ProgressBar
            progress={quiz.progress}
            color={withOpacity(accent, 0.6)}
            trackColor={palette.surface}
            height={3}
            accessibilityLabel="Progress through the quiz"
            testID="quiz-progress"
          />
          <View style={[readableColumn, styles.column]}>
            {adManager.getAdmobBanner()}
            <View style={styles.texts}>
              <ITitle text={quiz.loaded.model.main_question} fontSize={24} color={palette.ink} textAlign="left" />
              {quiz.current === undefined ? (
                <ITitle text={NO_QUESTIONS_TEXT} fontSize={20} color={palette.appGrey} textAlign="left" />
              ) : (
                <>
                  <ITitle text={quiz.position} fontSize={16} color={palette.inkSoft} textAlign="left" />
                  <ITitle text={quiz.current.question} fontSize={24} color={palette.ink} textAlign="left" />
                </>
              )}
            </View>
            <ScrollView style={styles.options}>
              <View role="radiogroup" aria-label={quiz.current?.question}>
                {quiz.current?.options.map((option, i) => (
                  <OptionListRow
                    key={i}
                    index={i}
                    selectedIndex={quiz.selectedIndex}
                    locked={quiz.locked}
                    option={option}
                    onTap={() => quiz.choose(i)}
                    keys={optionKeys(i)}
                  />
                ))}
              </View>
            </ScrollView>
            {quiz.current !== undefined && (
              <View style={styles.next}>
                <Btn text="NEXT" fontSize={20} onPress={quiz.next} />
              </View>
            )}
          </View>
        </>
      )}
    </View>
  );
}

/**
 * The options take the height left between the texts and the button, so a long list scrolls and
 * NEXT stays in view.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.surface },
    column: { flex: 1 },
    texts: { paddingHorizontal: 12, paddingTop: 12, gap: 8 },
    options: { flex: 1 },
    next: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8, paddingBottom: 8 + 8 },
  }),
);
