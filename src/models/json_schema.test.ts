import { appSettingsModelFromJson } from './app_settings_model';
import { fileModelFromJson } from './file_model';
import { DocumentError } from './json_schema';
import { questionModelFromJson } from './question';
import { fileEntry, jsonText, quizDocument, raw, settingsDocument } from '../testing/documents';

/** The text with `"key":earlier,` written before the first `"key":`, so that key is there twice. */
const repeated = (text: string, key: string, earlier: string) =>
  text.replace(`"${key}":`, `"${key}":${earlier},"${key}":`);

const settings = jsonText(settingsDocument());
const files = jsonText([fileEntry({ id: raw('9007199254740993') })]);
const quiz = jsonText(quizDocument());

describe('a repeated key', () => {
  it.each<[string, string, (text: string) => unknown, unknown]>([
    [
      'a top-level settings key',
      repeated(settings, 'app_home_title', '"Old"'),
      (t) => appSettingsModelFromJson(t).app_home_title,
      'Physics Notes',
    ],
    [
      'a settings section first null',
      repeated(settings, 'analytics', 'null'),
      (t) => appSettingsModelFromJson(t).analytics.home_screen,
      'physics_home',
    ],
    [
      'a key of a nested settings record',
      repeated(settings, 'fb_page_id', '"old"'),
      (t) => appSettingsModelFromJson(t).social.fb_page_id,
      'page',
    ],
    [
      'a colour id first written with a fraction',
      repeated(settings, 'id', '1.0'),
      (t) => appSettingsModelFromJson(t).app_colors[0]!.id,
      1,
    ],
    ['a files-list title', repeated(files, 'title', '"Old"'), (t) => fileModelFromJson(t)[0]!.title, 'Speed'],
    ['a 64-bit files-list id', repeated(files, 'id', '7'), (t) => fileModelFromJson(t)[0]!.id, 9007199254740993n],
    [
      'an answer flag first written as a text',
      repeated(quiz, 'is_answer', '"yes"'),
      (t) => questionModelFromJson(t).questions[0]!.options[0]!.is_answer,
      true,
    ],
    [
      'the questions, with a repeat inside the kept ones',
      repeated(repeated(quiz, 'question', '"Old"'), 'questions', '[]'),
      (t) => questionModelFromJson(t).questions.map((question) => question.question),
      ['Which is a vector?'],
    ],
  ])('reads its last value: %s', (_, text, read, expected) => {
    expect(read(text)).toEqual(expected);
  });

  it('fails the document when its last value breaks a rule, whatever came before', () => {
    const text = settings.replace(
      '"app_home_title":"Physics Notes"',
      '"app_home_title":"Physics Notes","app_home_title":null',
    );
    expect(() => appSettingsModelFromJson(text)).toThrow(DocumentError);
  });
});
