import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { PageTexts } from '../src/search/page_texts';
import type { SearchEntry } from '../src/search/search_entry';
import { SearchIndex } from '../src/search/search_index';

setFlagsFromString('--expose-gc');
/** A full collection, so the heap measured holds only what is still reachable. */
const collect = runInNewContext('gc') as () => void;

/**
 * How long the in-app search takes per keystroke over 5,000 and 50,000 entries in folders of 100,
 * by their titles and then by their pages' text too, with the snippets of the rows a phone's screen
 * shows, and what the pages' index holds in memory; prints figures only.
 */
const PER_FOLDER = 100;
const ROUNDS = 20;
/** The results a phone's screen shows at once: only their snippets are read. */
const ROWS_SHOWN = 10;

const SUBJECTS = [
  'Newton',
  'Énergie',
  'Velocity',
  'Acceleration',
  'Friction',
  'Momentum',
  'Réfraction',
  'Pression',
  'Électricité',
  'Magnetism',
  'Thermodynamics',
  'Oscillation',
  'Gravitación',
  'Optics',
  'Circuits',
  'Ondes',
];
const ASPECTS = ['laws', 'basics', 'problems', 'cinétique', 'in practice', 'worked examples', 'revisión', 'formulas'];
const SUBTITLE_WORDS = ['how', 'why', 'forces', 'speed', 'light', 'heat', 'charge', 'mass', 'énergie', 'time'];
/** Words of the pages' text besides those of titles, made of syllables: as many as a large subject's. */
const VOCABULARY = Array.from({ length: 20_000 }, (_, i) => {
  const syllables = ['ka', 'to', 'mi', 'ré', 'lu', 'pa', 'ne', 'so', 'vi', 'dé', 'ra', 'qu', 'ox', 'el', 'an', 'io'];
  return Array.from(String(i * 7919), (digit) => syllables[(Number(digit) * 3 + i) % syllables.length]).join('');
});

/** The same entries on every run, so figures compare. */
function entries(count: number): SearchEntry[] {
  // Park and Miller's generator: exact in doubles, and its high digits pick evenly.
  let seed = 1;
  const next = (n: number) => {
    seed = (seed * 16807) % 2147483647;
    return Math.floor((seed / 2147483647) * n);
  };
  return Array.from({ length: count }, (_, i) => {
    const folder = `library/unit_${Math.floor(i / PER_FOLDER)}`;
    const title = `${SUBJECTS[next(SUBJECTS.length)]} ${ASPECTS[next(ASPECTS.length)]}`;
    const subtitle = Array.from({ length: 5 }, () => SUBTITLE_WORDS[next(SUBTITLE_WORDS.length)]).join(' ');
    return {
      entry: {
        id: BigInt(i),
        title,
        subtitle,
        file_name: `page_${i}.html`,
        icon: '',
        is_dir: false,
        load_from_online: true,
        full_path: '',
      },
      folder,
      trail: ['Library', `Unit ${Math.floor(i / PER_FOLDER)}`],
      kind: 'page',
    };
  });
}

function milliseconds(run: () => unknown): number {
  const start = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/** The value below which `share` of the values lie. */
const percentile = (values: number[], share: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))]!;
};
const row = (label: string, ms: number, note = '') => console.log(`${label.padEnd(44)} ${ms.toFixed(2)} ms${note}`);

/** A search as the screen draws it: the results, and the snippets of those shown. */
const drawn = (index: SearchIndex, query: string) =>
  index
    .search(query)
    .slice(0, ROWS_SHOWN)
    .map((result) => result.snippet);

/** Each keystroke's time over ROUNDS rounds of typing the texts, after one round to warm up. */
function typing(index: SearchIndex, texts: readonly string[]): { query: string; ms: number }[] {
  const keystrokes = texts.flatMap((text) => Array.from(text, (_, i) => text.slice(0, i + 1)));
  keystrokes.forEach((query) => drawn(index, query));
  return Array.from({ length: ROUNDS }, () =>
    keystrokes.map((query) => ({ query, ms: milliseconds(() => drawn(index, query)) })),
  ).flat();
}

function typingRows(heading: string, timed: { query: string; ms: number }[]): void {
  const times = timed.map((keystroke) => keystroke.ms);
  const slowest = timed.reduce((worst, keystroke) => (keystroke.ms > worst.ms ? keystroke : worst));
  console.log(`${heading}, ${times.length / ROUNDS} keystrokes × ${ROUNDS} rounds`);
  row('  median', percentile(times, 0.5));
  row('  p95', percentile(times, 0.95));
  row('  max', slowest.ms, ` ("${slowest.query}")`);
}

const TYPED = ['newton laws', 'énergie cinetique', 'frict probl', 'velocity in practice', 'ondes', 'how heat'];

/** Titles alone: no page kept. */
function titleRows(count: number, goal: string): SearchEntry[] {
  const all = entries(count);
  const adds = Array.from({ length: 5 }, () => milliseconds(() => new SearchIndex(new PageTexts()).add(all)));
  const figure = count.toLocaleString('en');
  row(`add ${figure} entries (median of 5)`, percentile(adds, 0.5));
  const index = new SearchIndex(new PageTexts());
  index.add(all);
  typingRows(`search ${figure} titles per keystroke (goal ${goal})`, typing(index, TYPED));
  return all;
}

const all = titleRows(5_000, 'median ≤ 16 ms with the drawing');
titleRows(50_000, 'p95 ≤ 50 ms');

/** A lesson's page of about 5 KB: paragraphs of the subject's words, some with accents, in a little markup. */
function lessonPage(next: (n: number) => number): string {
  const words = [...SUBJECTS, ...ASPECTS, ...SUBTITLE_WORDS, ...VOCABULARY];
  // Few words often, most seldom, as in any text.
  const word = () => words[Math.floor((next(1_000_000) / 1_000_000) ** 2 * words.length)];
  const paragraphs: string[] = [];
  for (let length = 0; length < 5_000;) {
    const sentence = Array.from({ length: 12 }, word).join(' ');
    const paragraph = `<p>${sentence}, <b>${word()}</b> &amp; ${Array.from({ length: 12 }, word).join(' ')}.</p>\n`;
    paragraphs.push(paragraph);
    length += paragraph.length;
  }
  return paragraphs.join('');
}

const heapNow = () => {
  collect();
  return process.memoryUsage().heapUsed;
};

function pageRows(): void {
  let seed = 7;
  const next = (n: number) => {
    seed = (seed * 16807) % 2147483647;
    return Math.floor((seed / 2147483647) * n);
  };
  const pages: [string, string][] = all.map((found) => [`${found.folder}/${found.entry.file_name}`, lessonPage(next)]);
  const before = heapNow();
  const texts = new PageTexts();
  const adding = milliseconds(() => texts.keepAll(pages));
  const memory = heapNow() - before;
  const withText = new SearchIndex(texts);
  withText.add(all);
  row(`keep and index 5,000 pages of ${Math.round(pages[0]![1].length / 1000)} KB`, adding);
  console.log(`${'  index memory (texts and words)'.padEnd(44)} ${(memory / 1e6).toFixed(1)} MB`);
  // A word of no title, so the text is searched.
  const first = milliseconds(() => withText.search('zzz'));
  row('  first search, sorting the words', first);
  // Words of the text, seldom and often met, words of titles, and a word of neither.
  const inText = [
    `${VOCABULARY[9_000]} ${VOCABULARY[40]}`,
    VOCABULARY[19_000]!,
    'hockey puck',
    'newton laws',
    'how heat',
  ];
  typingRows(`search titles and page text of 5,000 pages (goal ≤ 20 ms p95)`, typing(withText, inText));
}

pageRows();
