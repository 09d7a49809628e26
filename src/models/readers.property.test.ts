/*
 * Runs the same generated checks over five document readers, then a few on defaults and file ids
 * alone. Each `Kind` joins a generator of records, a writer and a reader: a drawn record is
 * written as text, perhaps cut, rearranged or edited, and read again. The result must equal the
 * record or be a DocumentError. Edits go through lossless-json's parse and stringify, so a 64-bit
 * id survives the detour.
 */
import * as fc from 'fast-check';
import { isLosslessNumber, parse, stringify } from 'lossless-json';

import { ANALYTICS_KEYS, type Analytics } from './analytics';
import { AppSettingsModel, appSettingsModelFromJson } from './app_settings_model';
import { FileModel, fileModelFromJson } from './file_model';
import { HomeTabsModel, homeTabsModelFromJson } from './home_tabs_model';
import { DocumentError, toJsonText, type JsonObject } from './json_schema';
import { MyAppModel, myAppModelFromJson } from './my_apps_model';
import { QuestionModel, questionModelFromJson, type Question } from './question';

const RUNS = { numRuns: 200 };

// Any UTF-16 unit, lone surrogates included: the reader must carry whatever a text holds.
const texts = fc.string({ unit: 'binary', maxLength: 12 });
const orNull = <T>(value: fc.Arbitrary<T>) => fc.option(value, { nil: null });
const list = <T>(element: fc.Arbitrary<T>) => fc.array(element, { maxLength: 3 });

/**
 * Worked out here apart from the reader's own bounds, which json_schema.ts does not export, so a
 * reader whose range shrank fails the round trip at these ends.
 */
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
/** The signed 64-bit range, its ends and the first id a double cannot hold drawn often. */
const int64 = fc.oneof(
  fc.constantFrom(INT64_MIN, INT64_MAX, 0n, -1n, 2n ** 53n + 1n, -(2n ** 53n) - 1n),
  fc.bigInt({ min: INT64_MIN, max: INT64_MAX }),
);
/**
 * The range the `int` field accepts, ±(2^53 - 1); a wider generator would draw numbers the reader
 * must refuse, and the round trip would fail.
 */
const int = fc.maxSafeInteger();

const bothPlatforms = <T>(half: fc.Arbitrary<T>) => fc.record({ android: half, ios: half });

/**
 * Built from ANALYTICS_KEYS, so a key added there is drawn here without another edit.
 */
const analytics: fc.Arbitrary<Analytics> = fc.record(
  Object.fromEntries(ANALYTICS_KEYS.map((key) => [key, orNull(texts)])) as Record<
    keyof Analytics,
    fc.Arbitrary<string | null>
  >,
);

const settings: fc.Arbitrary<AppSettingsModel> = fc.record({
  app_url: fc.record({ android: texts, ios: texts }),
  ad: fc.record({
    android: fc.record({ admob_banner_id: texts, admob_fs_ad_id: texts }),
    ios: fc.record({ admob_banner_id: texts, admob_fs_ad_id: texts }),
    interstitial_ad_max_limit: orNull(int),
    interstitial_ad_min_limit: orNull(int),
  }),
  app_colors: list(fc.record({ id: int, code: texts, default: fc.boolean() })),
  menu: list(
    fc.record({
      id: int,
      menu_diplay_name: texts,
      icon: texts,
      link: texts,
      external: fc.boolean(),
      enabled: fc.boolean(),
    }),
  ),
  social: fc.record({ fb: texts, fb_page_id: texts, insta: texts, twitter: texts }),
  free_apps: bothPlatforms(fc.record({ apps_url: texts })),
  app_name: texts,
  app_home_title: texts,
  drawer_icon_url: texts,
  settings: fc.record({
    page_title: texts,
    select_theme_title: texts,
    select_font_title: texts,
    about_title: texts,
    version_title: texts,
    feedback_title: texts,
    feedback_email: texts,
    feedback_link: texts,
  }),
  feedback: bothPlatforms(fc.record({ external_link: texts, email: texts, title: texts, body: texts })),
  analytics,
  practice: fc.record({ lock_answer: fc.boolean() }),
});

const homeTab: fc.Arbitrary<HomeTabsModel> = fc.record({
  id: int,
  tab_title: texts,
  folder_name: texts,
  tab_icon: texts,
  is_fav: orNull(fc.boolean()),
  is_practice: orNull(fc.boolean()),
  is_free_apps: orNull(fc.boolean()),
  load_from_online: orNull(fc.boolean()),
});

const fileModel: fc.Arbitrary<FileModel> = fc.record({
  id: int64,
  title: texts,
  subtitle: texts,
  file_name: texts,
  icon: texts,
  is_dir: fc.boolean(),
  load_from_online: fc.boolean(),
  full_path: texts,
});

const myApp: fc.Arbitrary<MyAppModel> = fc.record({
  app_name: texts,
  app_description: texts,
  icon_url: texts,
  app_url: texts,
  package_name: texts,
  ios_app_id: texts,
});

// A question is read with no answer chosen.
const question: fc.Arbitrary<Question> = fc.record({
  question: texts,
  options: list(fc.record({ option: texts, is_answer: fc.boolean() })),
  selectedIndex: fc.constant(-1),
  isCorrect: fc.constant(false),
});
const quiz: fc.Arbitrary<QuestionModel> = fc.record({ main_question: texts, questions: list(question) });

/**
 * Typed as unknown so that readers of different records fit one table. The casts in `oneRecord`
 * and `listOf` hold as long as a kind's `write` is given only what its own `records` drew.
 */
interface Kind {
  read(text: string): unknown;
  /** Records as the reader yields them. */
  records: fc.Arbitrary<unknown>;
  /** Writes a record as its document text. */
  write(record: unknown): string;
}

const oneRecord = <T>(
  records: fc.Arbitrary<T>,
  toJson: (record: T) => JsonObject,
  read: (text: string) => T,
): Kind => ({
  read,
  records,
  write: (record) => toJsonText(toJson(record as T)),
});

const listOf = <T>(entry: fc.Arbitrary<T>, toJson: (record: T) => JsonObject, read: (text: string) => T[]): Kind => ({
  read,
  records: fc.array(entry, { maxLength: 4 }),
  // toJsonText takes one object, so the array around the entries is put together by hand; no
  // entries give `[]`.
  write: (records) => `[${(records as T[]).map((record) => toJsonText(toJson(record))).join(',')}]`,
});

const kinds: [string, Kind][] = [
  ['appSettingsModelFromJson', oneRecord(settings, AppSettingsModel.toJson, appSettingsModelFromJson)],
  ['homeTabsModelFromJson', listOf(homeTab, HomeTabsModel.toJson, homeTabsModelFromJson)],
  ['fileModelFromJson', listOf(fileModel, FileModel.toJson, fileModelFromJson)],
  ['questionModelFromJson', oneRecord(quiz, QuestionModel.toJson, questionModelFromJson)],
  ['myAppModelFromJson', listOf(myApp, MyAppModel.toJson, myAppModelFromJson)],
];

/** What reading gives: the record, or the DocumentError; any other exception escapes the property. */
function outcome(read: () => unknown): { record: unknown } | { error: DocumentError } {
  try {
    return { record: read() };
  } catch (error) {
    if (error instanceof DocumentError) return { error };
    throw error;
  }
}

type Path = (string | number)[];

/**
 * lossless-json yields numbers as objects. Without the last check `pathsOf` would list a number's
 * inner fields as document nodes, and `varied` would rebuild the number as a plain object.
 */
const isObject = (node: unknown): node is Record<string, unknown> =>
  typeof node === 'object' && node !== null && !Array.isArray(node) && !isLosslessNumber(node);

/**
 * Spells a path as the readers do in their messages: ['questions', 0, 'options'] gives
 * `$.questions[0].options`.
 */
const jsonPath = (path: Path) =>
  '$' + path.map((step) => (typeof step === 'number' ? `[${step}]` : `.${step}`)).join('');

/** Every node of a decoded document, the root included. */
function pathsOf(node: unknown, at: Path = []): Path[] {
  // A parent comes before its children: `{"a":[1]}` gives [], ['a'] and ['a', 0].
  if (Array.isArray(node)) return [at, ...node.flatMap((child, i) => pathsOf(child, [...at, i]))];
  if (isObject(node)) {
    return [at, ...Object.entries(node).flatMap(([key, child]) => pathsOf(child, [...at, key]))];
  }
  return [at];
}

/** The document text with the node at `path` replaced, or removed when `value` is undefined. */
function edited(text: string, path: Path, value: unknown): string {
  // The wrapper gives the root a parent too. For the empty path `last` is 'document' and the loop
  // takes no step, so the whole document is replaced by the same assignment as any other node.
  const root = { document: parse(text) } as Record<string | number, unknown>;
  const steps: Path = ['document', ...path];
  const last = steps.pop()!;
  let parent = root;
  for (const step of steps) parent = parent[step] as Record<string | number, unknown>;
  // An array element is spliced out so that later ones move up; `delete` would leave a hole in the
  // list instead of shortening it.
  if (value !== undefined) parent[last] = value;
  else if (Array.isArray(parent)) parent.splice(last as number, 1);
  else delete parent[last];
  return stringify(root.document) ?? '';
}

/**
 * The decoded document as a publisher might also write it: any object's keys reversed, a key no
 * record names added, a null value left out (a missing key and null mean the same).
 */
function varied(node: unknown, g: fc.GeneratorValue): unknown {
  // Elements keep their order and number, since both are part of the record; only the objects
  // inside them vary.
  if (Array.isArray(node)) return node.map((child) => varied(child, g));
  if (!isObject(node)) return node;
  const entries: [string, unknown][] = Object.entries(node)
    .filter(([, child]) => child !== null || g(fc.boolean))
    .map(([key, child]) => [key, varied(child, g)]);
  if (g(fc.boolean)) entries.reverse();
  // Added after the null filter and the reversal, at any position from first to last, with any
  // JSON value, so the reader has to skip the key whatever it holds.
  if (g(fc.boolean))
    entries.splice(g(fc.nat, { max: entries.length }), 0, ['x_unlisted', g(fc.jsonValue, { maxDepth: 2 })]);
  return Object.fromEntries(entries);
}

describe.each(kinds)('%s', (_, kind) => {
  // No result is asserted: `outcome` rethrows any exception other than a DocumentError, and that
  // alone fails the property. Values wrapped in an array get past the list readers' top-level
  // check and reach their entries.
  it('reads any JSON text or any other text, or fails with a DocumentError', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.json(),
          fc.string({ unit: 'binary' }),
          fc.jsonValue().map((v) => JSON.stringify([v])),
        ),
        (text) => {
          outcome(() => kind.read(text));
        },
      ),
      RUNS,
    );
  });

  it('fails with a DocumentError on any valid document cut short', () => {
    // At least the last character goes, and that is the bracket closing the top level, so no
    // prefix is valid JSON. Length 0 gives the empty text.
    const cut = kind.records
      .map(kind.write)
      .chain((text) => fc.tuple(fc.constant(text), fc.nat({ max: text.length - 1 })));
    fc.assert(
      fc.property(cut, ([text, length]) => {
        expect(outcome(() => kind.read(text.slice(0, length)))).toEqual({ error: expect.any(DocumentError) });
      }),
      RUNS,
    );
  });

  it('reads a record written as its document back equal, 64-bit ids digit for digit', () => {
    fc.assert(
      fc.property(kind.records, (record) => {
        expect(kind.read(kind.write(record))).toEqual(record);
      }),
      RUNS,
    );
  });

  it('reads the same record whatever the key order, with keys it does not know, and with nulls left out', () => {
    fc.assert(
      fc.property(kind.records, fc.gen(), (record, g) => {
        expect(kind.read(stringify(varied(parse(kind.write(record)), g)) ?? '')).toEqual(record);
      }),
      RUNS,
    );
  });

  it('reads a document with one node replaced or removed, or fails naming that node', () => {
    // The path is drawn from the nodes of the very text it will edit, hence the chain. An
    // undefined value asks for removal.
    const edits = kind.records.map(kind.write).chain((text) =>
      fc.record({
        text: fc.constant(text),
        path: fc.constantFrom(...pathsOf(parse(text))),
        value: fc.option(fc.jsonValue({ maxDepth: 2 }), { nil: undefined }),
      }),
    );
    fc.assert(
      fc.property(edits, ({ text, path, value }) => {
        // The root cannot be removed, so there an undefined value becomes null.
        const result = outcome(() => kind.read(edited(text, path, path.length === 0 ? (value ?? null) : value)));
        // An edit may leave a valid document, such as one text put in place of another or a key
        // with a default removed.
        if ('record' in result) return;
        const where = jsonPath(path);
        // The message must start with the edited path, then `:` for the node itself or `.` or `[`
        // for something inside it. With `$.questions` replaced by `[{}]`, the fault is at
        // `$.questions[0].question`. The closing class also keeps `$.question` from passing for
        // `$.questions`.
        expect(result.error.message).toMatch(new RegExp(`^${where.replace(/[$[\].]/g, '\\$&')}[:.[]`));
        // Shortening a list never breaks a document: every list may hold any number of entries.
        expect(value === undefined && typeof path.at(-1) === 'number').toBe(false);
      }),
      RUNS,
    );
  });
});

describe.each<[string, fc.Arbitrary<JsonObject>, (text: string) => unknown, JsonObject]>([
  [
    'fileModelFromJson',
    fileModel.map(FileModel.toJson),
    fileModelFromJson,
    { subtitle: '', is_dir: false, load_from_online: false, full_path: '' },
  ],
  ['myAppModelFromJson', myApp.map(MyAppModel.toJson), myAppModelFromJson, { ios_app_id: '' }],
])('%s', (_, entries, read, defaults) => {
  it('reads a key with a default as that default when it is null or left out', () => {
    // Each key draws its way on its own, so one entry may mix all three.
    const ways = fc.record(
      Object.fromEntries(Object.keys(defaults).map((key) => [key, fc.constantFrom('default', 'null', 'left out')])),
    );
    fc.assert(
      fc.property(entries, ways, (entry, way) => {
        // A copy, because `entry` is needed unchanged for the expected value, where the defaults
        // then override whatever was drawn for those keys.
        const written: JsonObject = { ...entry };
        for (const [key, how] of Object.entries(way)) {
          if (how === 'null') written[key] = null;
          else if (how === 'left out') delete written[key];
          else written[key] = defaults[key];
        }
        expect(read(`[${toJsonText(written)}]`)).toEqual([{ ...entry, ...defaults }]);
      }),
      RUNS,
    );
  });
});

describe('files-list ids', () => {
  // The id is pasted in as text, so its digits and notation reach the reader as written and never
  // pass through a double. The keys left out all have defaults, so only the id can fail.
  const entry = (id: string) => `[{"id":${id},"title":"t","file_name":"f.html","icon":""}]`;

  it('fail naming the id when outside the signed 64-bit range', () => {
    // The ranges start one past each end, at 2^63 and at -(2^63) - 1.
    const outside = fc.oneof(
      fc.bigInt({ min: INT64_MAX + 1n, max: 2n ** 80n }),
      fc.bigInt({ min: -(2n ** 80n), max: INT64_MIN - 1n }),
    );
    fc.assert(
      fc.property(outside, (id) => {
        expect(() => fileModelFromJson(entry(String(id)))).toThrow(/^\$\[0\]\.id: /);
      }),
      RUNS,
    );
  });

  it('fail when written with a fraction or an exponent, whatever the value', () => {
    // All three forms are valid JSON for a whole number, such as 5.0, 5e0 and 5E+0 for 5, so it is
    // the reader's digit check that has to refuse them.
    const written = fc.oneof(
      int64.map((id) => `${id}.0`),
      int64.map((id) => `${id}e0`),
      int64.map((id) => `${id}E+0`),
    );
    fc.assert(
      fc.property(written, (id) => {
        expect(() => fileModelFromJson(entry(id))).toThrow(DocumentError);
      }),
      RUNS,
    );
  });
});
