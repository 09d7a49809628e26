import type { SearchEntry } from '../src/search/search_entry';
import { SearchIndex } from '../src/search/search_index';

/** How long the in-app search takes per keystroke over 5,000 entries in 50 folders; prints figures only. */
const FOLDERS = 50;
const PER_FOLDER = 100;
const ROUNDS = 20;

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

/** The same entries on every run, so figures compare. */
function entries(): SearchEntry[] {
  // Park and Miller's generator: exact in doubles, and its high digits pick evenly.
  let seed = 1;
  const next = (n: number) => {
    seed = (seed * 16807) % 2147483647;
    return Math.floor((seed / 2147483647) * n);
  };
  return Array.from({ length: FOLDERS * PER_FOLDER }, (_, i) => {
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

const all = entries();
const adds = Array.from({ length: 5 }, () => milliseconds(() => new SearchIndex().add(all)));
row('add 5,000 entries (median of 5)', percentile(adds, 0.5));

const index = new SearchIndex();
index.add(all);
const typed = ['newton laws', 'énergie cinetique', 'frict probl', 'velocity in practice', 'ondes', 'how heat'];
const keystrokes = typed.flatMap((text) => Array.from(text, (_, i) => text.slice(0, i + 1)));
keystrokes.forEach((query) => index.search(query));
const timed = Array.from({ length: ROUNDS }, () =>
  keystrokes.map((query) => ({ query, ms: milliseconds(() => index.search(query)) })),
).flat();
const times = timed.map((keystroke) => keystroke.ms);
const slowest = timed.reduce((worst, keystroke) => (keystroke.ms > worst.ms ? keystroke : worst));
console.log(`search per keystroke, ${keystrokes.length} keystrokes × ${ROUNDS} rounds (goal < 20 ms)`);
row('  median', percentile(times, 0.5));
row('  p95', percentile(times, 0.95));
row('  max', slowest.ms, ` ("${slowest.query}")`);
