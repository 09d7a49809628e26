/*
 * Draws one question of the review as a padded block: the question text, then the correct answer,
 * then the user's answer with a tick or cross at its right. The scoring helpers turn the question
 * record into strings, which are set behind bold labels and pass through boundedHtml on their way
 * to the HTML renderer. Widths are worked out in the row and handed down, as the renderer is given
 * its content width as a number.
 */
import { useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import RenderHTML, { type MixedStyleRecord } from 'react-native-render-html';

import { boundedHtml } from '../../custom/bounded_html';
import { Glyph } from '../../custom/glyph';
import { ITitle } from '../../custom/i_title';
import { readableWidth } from '../../custom/readable_column';
import { useColors, usePageColors } from '../../hooks/use_colors';
import type { Question } from '../../models/question';
import { _getCorrectAnswer, _getUserAnswer, _isCorrectAnswer } from '../../quiz/scoring';
import { inBackground } from '../../utils/background';
import { Utils } from '../../utils/utils';

const PADDING = 16;
/**
 * Used twice: as the glyph's size and as the width taken off the answer beside it, so the text
 * does not run under the mark.
 */
const MARK_SIZE = 30;

/** A link in an option opens as a page's link does: web pages and mail only. */
const RENDERERS_PROPS = {
  a: { onPress: (_event: unknown, href: string) => inBackground(Utils.openContentLink(href), 'openContentLink') },
};

/** Option texts may hold markup and entities, so the labels go through the HTML renderer, in a page's colours. */
function AnswerLabel({ html, width }: { html: string; width: number }) {
  // RenderHTML compares its source by reference, so a fresh object on every draw would make it
  // parse the markup again. The memo keeps one object for as long as the text is the same.
  const source = useMemo(() => ({ html: boundedHtml(html) }), [html]);
  const { ink, link } = usePageColors();
  const baseStyle = useMemo(() => ({ color: ink }), [ink]);
  // With no link colour the record stays empty, which leaves the renderer's own link style in
  // force.
  const tagsStyles = useMemo((): MixedStyleRecord => (link === undefined ? {} : { a: { color: link } }), [link]);
  return (
    <RenderHTML
      source={source}
      contentWidth={width}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      renderersProps={RENDERERS_PROPS}
    />
  );
}

/** One question of the review: the correct answer, the user's, and whether they match. */
export function ReviewQuestionRow({ question }: { question: Question }) {
  const { width } = useWindowDimensions();
  const { palette } = useColors();
  // The padding is on both sides: a readable width of 360 leaves 360 - 2 * 16 = 328 for the
  // correct answer, and 328 - 30 = 298 for the user's.
  const textWidth = readableWidth(width) - 2 * PADDING;
  const isCorrect = _isCorrectAnswer(question);
  return (
    <View style={styles.row}>
      <ITitle text={question.question} fontSize={20} color={palette.inkBody} fontWeight="bold" textAlign="left" />
      <AnswerLabel html={`<b>Correct Answer:</b> ${_getCorrectAnswer(question)}`} width={textWidth} />
      <View style={styles.userAnswer}>
        <View style={styles.free}>
          <AnswerLabel html={`<b>Your Answer:</b> ${_getUserAnswer(question)}`} width={textWidth - MARK_SIZE} />
        </View>
        <Glyph
          name={isCorrect ? 'check' : 'close'}
          size={MARK_SIZE}
          color={isCorrect ? palette.rightAccent : palette.wrongAccent}
          accessibilityLabel={isCorrect ? 'Right' : 'Wrong'}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { padding: PADDING },
  userAnswer: { flexDirection: 'row', alignItems: 'center' },
  free: { flex: 1 },
});
