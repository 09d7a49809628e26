/*
 * Plays practice quizzes through the app: answering, scoring, review, retry after a failure and
 * opening from a kept copy. The tests read the quiz document from the same server the app uses and
 * pick options by their answer flags, so they follow the content instead of fixed texts. Faults on
 * the rig's server replace or break a document, and when one is set decides whether the app meets
 * it on the first opening or on a later one.
 */
import type { Page } from 'playwright-core';

import { CONTENT, FAILURE_TEXT, openHome, storedOnce, testRig } from './app';
import { screenshotPath } from './browser';

interface QuizDocument {
  questions: { question: string; options: { option: string; is_answer: boolean }[] }[];
}

const MOTION = `${CONTENT}data/practice/motion_quiz.json`;
const ENERGY = `${CONTENT}data/practice/energy_quiz.json`;

const rig = testRig();

/**
 * This goes through the rig's server, so a fault already set for the path would be returned too;
 * read the quiz before replacing it.
 */
const quizOf = async (path: string) => (await (await fetch(`${rig.server.url}${path}`)).json()) as QuizDocument;
/**
 * The first right option, or -1 if none is marked. An index of -1 finds no option, and looking up
 * its text then throws.
 */
const rightIndex = (quiz: QuizDocument, q: number) => quiz.questions[q]!.options.findIndex((o) => o.is_answer);
const wrongIndex = (quiz: QuizDocument, q: number) => quiz.questions[q]!.options.findIndex((o) => !o.is_answer);

/** The quiz with its second question's last option right too: a publisher may mark several, and any counts. */
async function withSeveralRight(path: string): Promise<QuizDocument> {
  const quiz = await quizOf(path);
  // The question needs another right option before its last one, since the test later taps the
  // second of its right options.
  quiz.questions[1]!.options.at(-1)!.is_answer = true;
  rig.server.setFault(path, { body: JSON.stringify(quiz) });
  return quiz;
}

async function startQuiz(page: Page, title: string): Promise<void> {
  await page.getByRole('tab', { name: 'PRACTICE' }).tap();
  await page.getByText(title, { exact: true }).tap();
  // NEXT appears once the quiz has loaded, so callers can start answering straight away.
  await page.getByRole('button', { name: 'NEXT' }).waitFor();
}

const progress = (page: Page) => page.getByTestId('quiz-progress').getAttribute('aria-valuenow');
/**
 * The text is matched exactly and tapped without first or last, so it must occur once on the
 * question's screen.
 */
const option = (page: Page, quiz: QuizDocument, q: number, index: number) =>
  page.getByText(quiz.questions[q]!.options[index]!.option, { exact: true });
const next = (page: Page) => page.getByRole('button', { name: 'NEXT' }).tap();
/** A row of the results table as its label and count, blanks dropped. */
const scoreRow = async (page: Page, label: string) =>
  (await page.getByText(label, { exact: true }).locator('xpath=../..').innerText()).replace(/\s+/g, '');

/** How many of the wrong and the right sections the ring chart draws. */
const drawnSections = async (page: Page) => [
  await page.getByTestId('ring-section-0').count(),
  await page.getByTestId('ring-section-1').count(),
];

describe('a practice quiz', () => {
  it('is answered question by question, scored, reviewed and left for its tab', async () => {
    const quiz = await withSeveralRight(MOTION);
    const { page } = await openHome(rig);
    await startQuiz(page, 'Motion Quiz');

    // With ten questions, the first already counts as a tenth; the attribute is read as text,
    // hence the string.
    expect(await progress(page)).toBe('10');
    await option(page, quiz, 0, wrongIndex(quiz, 0)).tap();
    await page.getByTestId('mark-wrong').waitFor();
    // A second tap replaces the first choice: the wrong mark goes, and the question is later
    // scored as right.
    await option(page, quiz, 0, rightIndex(quiz, 0)).tap();
    await page.getByTestId('mark-right').waitFor();
    expect(await page.getByTestId('mark-wrong').count()).toBe(0);
    await next(page);

    // Indexes of the right options, with -1 standing for the others until the filter drops it.
    // Options 0 and 3 being right gives [0, 3], and several[1] is then the last option, the one
    // marked in addition.
    const several = quiz.questions[1]!.options.map((o, i) => (o.is_answer ? i : -1)).filter((i) => i >= 0);
    await option(page, quiz, 1, several[1]!).tap();
    await page.getByTestId('mark-right').waitFor();
    await page.screenshot({ path: screenshotPath('question_right') });
    await next(page);

    await option(page, quiz, 2, wrongIndex(quiz, 2)).tap();
    await page.getByTestId('mark-wrong').waitFor();
    await page.screenshot({ path: screenshotPath('question_wrong') });
    // Each turn leaves question index q for the next one. Leaving index 2 shows the fourth
    // question at 40, and leaving index 8 shows the tenth at 100.
    for (let q = 2; q < 9; q++) {
      await next(page);
      expect(await progress(page)).toBe(String(Math.min(100, (q + 1) * 10 + 10)));
    }
    expect(await progress(page)).toBe('100');
    await next(page);

    await page.getByText('Results', { exact: true }).waitFor();
    // Questions one and two were right. The third was wrong and the seven after it were skipped; a
    // skipped question counts as wrong, which makes 8.
    expect(await scoreRow(page, 'Correct')).toBe('Correct2');
    expect(await scoreRow(page, 'Wrong')).toBe('Wrong8');
    expect(await drawnSections(page)).toEqual([1, 1]);
    await page.screenshot({ path: screenshotPath('results') });

    await page.getByRole('button', { name: 'REVIEW' }).tap();
    await page.getByText('Review Results').waitFor();
    // Seven questions were passed without an answer. The count is a lower bound because the loose
    // match may also find the words inside a longer text.
    expect(await page.getByText('No Answer', { exact: false }).count()).toBeGreaterThanOrEqual(7);
    await page.getByText(`Correct Answer: ${quiz.questions[2]!.options[rightIndex(quiz, 2)]!.option}`).waitFor();
    await page.screenshot({ path: screenshotPath('review') });
    await page.getByRole('button', { name: 'Back' }).last().tap();
    await page.getByRole('button', { name: 'DONE' }).tap();
    await page.getByText('Motion Quiz', { exact: true }).waitFor();
    // DONE has to take the results off the screen, not merely bring the tab's list back.
    expect(await page.getByText('Results', { exact: true }).count()).toBe(0);
  });

  it("shows an option's markup as written while answering, and the review draws it", async () => {
    // The sample's options are plain text; this quiz of its own carries the markup.
    const written = 'About <b>9.8</b> m/s&sup2;';
    const markup: QuizDocument = {
      questions: [
        {
          question: 'What is g near the ground?',
          options: [
            { option: written, is_answer: true },
            { option: '12 m/s²', is_answer: false },
          ],
        },
      ],
    };
    rig.server.setFault(ENERGY, { body: JSON.stringify({ main_question: 'Markup', ...markup }) });
    const { page } = await openHome(rig);
    await startQuiz(page, 'Energy Quiz');

    // The tags and the entity are matched as literal characters, so this tap fails if the question
    // screen renders them.
    await page.getByText(written, { exact: true }).tap();
    await page.getByTestId('mark-right').waitFor();
    await next(page);
    await page.getByText('Results', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'REVIEW' }).tap();
    await page.getByText('Review Results').waitFor();

    const bold = page.getByText('9.8', { exact: true });
    await bold.first().waitFor();
    // An exact match on 9.8 needs an element holding just that text, which the drawn bold tag
    // provides. It appears twice: in the correct answer and in the reader's own.
    expect(await bold.count()).toBe(2);
    expect(await bold.evaluateAll((nodes) => nodes.map((node) => getComputedStyle(node).fontWeight))).toEqual([
      '700',
      '700',
    ]);
    await page.getByText('Correct Answer: About 9.8 m/s²').waitFor();
    await page.getByText('Your Answer: About 9.8 m/s²').waitFor();
  });

  // The expected pairs follow the order of drawnSections, wrong first and right second. All right
  // gives [0, 1]: a section with no answers is left out, not drawn empty.
  it.each([
    ['right', (quiz: QuizDocument, q: number) => rightIndex(quiz, q), [0, 1]],
    ['wrong', (quiz: QuizDocument, q: number) => wrongIndex(quiz, q), [1, 0]],
  ] as const)('with every answer %s draws only that section', async (_, pick, sections) => {
    const quiz = await quizOf(ENERGY);
    const { page } = await openHome(rig);
    await startQuiz(page, 'Energy Quiz');
    for (let q = 0; q < quiz.questions.length; q++) {
      await option(page, quiz, q, pick(quiz, q)).tap();
      await next(page);
    }
    await page.getByText('Results', { exact: true }).waitFor();
    expect(await drawnSections(page)).toEqual(sections);
  });

  // The first case is valid JSON whose flag has the wrong type, so it fails by the document's
  // shape and not in parsing. The last redirects the path to itself.
  it.each([
    [
      'a document whose answer flag is a text',
      { body: '{"main_question":"Q","questions":[{"question":"A?","options":[{"option":"x","is_answer":"true"}]}]}' },
    ],
    ['a missing document', { status: 404 }],
    ['a document cut in the middle', { cut: true }],
    ['a redirect loop', { redirectTo: ENERGY }],
  ])('says so for %s, and its tap fetches again once the server is mended', async (_, fault) => {
    rig.server.setFault(ENERGY, fault);
    const { page } = await openHome(rig);
    await page.getByRole('tab', { name: 'PRACTICE' }).tap();
    await page.getByText('Energy Quiz', { exact: true }).tap();
    await page.getByText(FAILURE_TEXT).waitFor();
    // The server is mended before the tap, so the quiz opening afterwards shows that the tap asked
    // again and did not repeat the stored failure.
    rig.server.clearFaults();
    await page.getByText(FAILURE_TEXT).tap();
    await page.getByRole('button', { name: 'NEXT' }).waitFor();
  });

  it.each([
    ['the server is down', { drop: true }],
    [
      'the server serves it broken',
      { body: '{"main_question":"Q","questions":[{"question":"A?","options":[{"option":"x","is_answer":"true"}]}]}' },
    ],
  ])('that worked once still opens when %s', async (_, fault) => {
    const { page } = await openHome(rig);
    await startQuiz(page, 'Energy Quiz');
    // The fault may come only after the copy is stored, or the second opening would have nothing
    // to fall back on.
    expect(
      await storedOnce(page, `content:doc:${rig.server.url}${ENERGY}`, (value) => typeof value === 'string'),
    ).toEqual(expect.any(String));
    await page.getByRole('button', { name: 'Back' }).last().tap();

    rig.server.setFault(ENERGY, fault);
    await page.getByText('Energy Quiz', { exact: true }).tap();
    await page.getByRole('button', { name: 'NEXT' }).waitFor();
    expect(await page.getByText(FAILURE_TEXT).count()).toBe(0);
  });

  it('with no questions shows its heading and says so, offering no NEXT', async () => {
    // An empty list of questions is a valid document: it gets its heading and a message of its
    // own, not the failure text.
    rig.server.setFault(ENERGY, { body: '{"main_question":"Warm-up","questions":[]}' });
    const { page } = await openHome(rig);
    await page.getByRole('tab', { name: 'PRACTICE' }).tap();
    await page.getByText('Energy Quiz', { exact: true }).tap();
    await page.getByText('No questions yet.').waitFor();
    await page.getByText('Warm-up').waitFor();
    expect(await page.getByRole('button', { name: 'NEXT' }).count()).toBe(0);
  });
});
