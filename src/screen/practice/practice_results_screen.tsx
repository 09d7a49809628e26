/*
 * Shows the score of a finished quiz and the ways onward from it. The answered questions and the
 * quiz itself arrive as route parameters; the questions are counted once, and that one result
 * feeds the ring, the sentence under it, the two rows and the attempt words. The buttons pass the
 * parameters along: the review gets the answered questions, a new attempt gets the quiz without
 * them, and DONE goes back.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAttemptWords } from './use_attempt_words';
import { Btn } from '../../custom/app_btn';
import { Divider } from '../../custom/divider';
import { ITitle } from '../../custom/i_title';
import { readableColumn } from '../../custom/readable_column';
import { RingChart } from '../../custom/ring_chart';
import { ScreenHeading } from '../../custom/screen_heading';
import { SurfaceAppBar } from '../../custom/surface_app_bar';
import { useAdManager } from '../../hooks/app_objects';
import { themedStyles, useColors } from '../../hooks/use_colors';
import type { AppNavigation, RootStackParamList } from '../../navigation/routes';
import { ScreenUtils } from '../../navigation/screen_utils';
import { _computeCorrectAndWrong, scorePercent } from '../../quiz/scoring';
import { inBackground } from '../../utils/background';

/**
 * Both cells share the width equally, the label against the left edge and the count against the
 * right, so the numbers of stacked rows line up whatever the length of their labels.
 */
function ScoreRow({ label, count, color }: { label: string; count: number; color: string }) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <View style={styles.cell}>
        <ITitle text={label} fontSize={24} color={color} textAlign="left" />
      </View>
      <View style={styles.cell}>
        <ITitle text={String(count)} fontSize={24} color={color} textAlign="right" />
      </View>
    </View>
  );
}

/** The score of a finished quiz, in place of the quiz; from here the review or back to the tab. */
export function PracticeResultsScreen() {
  // The questions carry the choices made in the quiz, which is why the review needs them; a new
  // attempt must not get them.
  const { questions, quiz } = useRoute<RouteProp<RootStackParamList, 'results'>>().params;
  const navigation = useNavigation<AppNavigation>();
  const adManager = useAdManager();
  const insets = useSafeAreaInsets();
  const { palette } = useColors();
  const styles = useStyles();
  // Taken from the hook, so the ring follows a rotated or resized window: a height of 800 gives a
  // ring of 320.
  const { height } = useWindowDimensions();
  // Scored on arrival only: the counts are those of the quiz as it was finished.
  const [score] = useState(() => _computeCorrectAndWrong(questions));
  // The two counts together make the total in the sentence. A question left unanswered is among
  // the wrong ones: one right, one wrong and one skipped read as 1 of 3 right.
  const { correct, wrong } = score;
  // May be undefined, and then no words are drawn; their box stays in the tree, so the polite live
  // region is already there when words appear.
  const attempt = useAttemptWords(quiz, questions, correct);

  return (
    <View style={styles.screen}>
      <SurfaceAppBar>
        <ScreenHeading text="Results" fontSize={24} color={palette.ink} textAlign="center" />
      </SurfaceAppBar>
      <View style={[readableColumn, styles.column]}>
        <View style={styles.chart}>
          <RingChart
            sections={[
              { value: wrong, color: palette.wrongAccent },
              { value: correct, color: palette.rightAccent },
            ]}
            size={height / 2.5}
            radius={80}
            holeRadius={50}
            gap={12}
          />
          <ITitle
            text={`${correct} of ${correct + wrong} right, ${scorePercent(score)}%`}
            fontSize={24}
            color={palette.inkBody}
            textAlign="center"
          />
        </View>
        <Divider />
        <ScoreRow label="Correct" count={correct} color={palette.rightMark} />
        <ScoreRow label="Wrong" count={wrong} color={palette.wrongAccent} />
        <View style={styles.attempt} aria-live="polite">
          {attempt !== undefined && <ITitle text={attempt} fontSize={16} color={palette.inkSoft} textAlign="center" />}
        </View>
        <Divider />
        <View style={styles.buttons}>
          <Btn
            text="REVIEW"
            fontSize={20}
            onPress={() =>
              inBackground(
                ScreenUtils.openPracticeReviewScreen(navigation, questions, quiz),
                'openPracticeReviewScreen',
              )
            }
          />
          <Btn
            text="TRY AGAIN"
            fontSize={20}
            onPress={() => inBackground(ScreenUtils.openPracticeAgain(navigation, quiz), 'openPracticeAgain')}
          />
          <Btn text="DONE" fontSize={20} onPress={() => navigation.goBack()} />
        </View>
        <View style={styles.free} />
        <View style={[styles.banner, { paddingBottom: insets.bottom }]}>{adManager.getAdmobBanner()}</View>
      </View>
    </View>
  );
}

/**
 * The attempt box keeps a height of 28 even while empty, which holds the place of the words for
 * the buttons below. The empty free box takes up the height left over and so pushes the banner to
 * the bottom edge.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.surface },
    column: { flex: 1 },
    chart: { alignItems: 'center' },
    row: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 8 },
    cell: { flex: 1 },
    attempt: { paddingHorizontal: 16, paddingBottom: 8, minHeight: 28 },
    buttons: { flexDirection: 'row', justifyContent: 'center' },
    free: { flex: 1 },
    banner: { alignItems: 'center' },
  }),
);
