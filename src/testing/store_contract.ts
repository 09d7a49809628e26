/*
 * Holds a table of store behaviours, each row a name, a function that drives a store, and the
 * value its promise must yield, so a runner can loop over the rows and compare. Most rows write
 * through the shared round-trip helper or issue calls directly, then return what they read back.
 * The rows rely on starting with an empty store: several return the complete key list, which any
 * leftover entry would change.
 */
import type { KeyValueStore, StoredValue } from '../platform/key_value_store';

/** Writes each entry in order, then reads each key back. */
async function roundTrip(store: KeyValueStore, entries: [string, StoredValue][]): Promise<(StoredValue | undefined)[]> {
  // Awaiting each write makes the order certain, so with a repeated key the last entry wins. Reads
  // start only after every write has ended, so two keys that share a slot show up as a wrong value
  // for the earlier one.
  for (const [key, value] of entries) await store.set(key, value);
  return Promise.all(entries.map(([key]) => store.get(key)));
}

/**
 * The order of keys() is left open by the contract, so key lists of more than one entry are sorted
 * before they are compared.
 */
const sortedKeys = async (store: KeyValueStore) => (await store.keys()).sort();

/** Keys that a naive store mixes up with its own names, its syntax or another encoding. */
const AWKWARD_KEYS = [
  '',
  ' ',
  '__proto__',
  'constructor',
  'leçons/力学',
  'http://127.0.0.1/data/a b.html?x=1&y=%20',
  "it's; DROP TABLE storage; --",
  'a\u0000b',
];

/**
 * The repeated piece is 59 UTF-16 units, so 20,000 of them make about 1.18 million. It mixes
 * quotes, a backslash, control characters and an emoji outside the basic plane, so faulty escaping
 * or encoding shows as well as a size limit.
 */
const PAGE = '<p>' + 'Ünïcode page, "quoted", back\\slash, tab\t, line\n, emoji 🔭. '.repeat(20_000) + '</p>';

/**
 * What every key-value store of the app must do, each case run on a store opened empty: the
 * steps, and what they yield. The memory, IndexedDB and SQLite stores all run this one table.
 */
export const storeContract: [string, (store: KeyValueStore) => Promise<unknown>, unknown][] = [
  ['yields nothing for a key never written', (store) => store.get('font_size'), undefined],
  ['holds no keys when empty', (store) => store.keys(), []],
  [
    'gives back each kind of value as written',
    (store) =>
      roundTrip(store, [
        ['text', 'Kept page'],
        ['integer', 25],
        ['list', ['{"id":1}', '{"id":2}']],
      ]),
    ['Kept page', 25, ['{"id":1}', '{"id":2}']],
  ],
  [
    'keeps the kinds apart where their written forms agree',
    (store) =>
      roundTrip(store, [
        ['digits', '25'],
        ['integer', 25],
        ['list text', '["a"]'],
        ['list', ['a']],
        ['quoted', '"a"'],
        ['null text', 'null'],
      ]),
    ['25', 25, '["a"]', ['a'], '"a"', 'null'],
  ],
  [
    'keeps empty and edge values',
    (store) =>
      roundTrip(store, [
        ['empty text', ''],
        ['empty list', []],
        ['list of empty texts', ['', '']],
        ['zero', 0],
        ['negative', -7],
        ['largest exact integer', Number.MAX_SAFE_INTEGER],
      ]),
    ['', [], ['', ''], 0, -7, Number.MAX_SAFE_INTEGER],
  ],
  [
    'keeps a page of over a megabyte whole',
    async (store) => (await roundTrip(store, [['page', PAGE]]))[0] === PAGE,
    true,
  ],
  [
    'keeps every character of a text',
    (store) => roundTrip(store, [['odd', 'a\u0000b "c" \\d \u2028 \ud83d\ude00 é']]),
    ['a\u0000b "c" \\d \u2028 \ud83d\ude00 é'],
  ],
  [
    'the later of two writes wins, whatever kind each is',
    async (store) => {
      // The second write changes the kind from text to list: a store that keeps kinds in separate
      // places must drop the old text, or the read could find it.
      await store.set('favs', 'old copy');
      await store.set('favs', ['new']);
      await store.set('font_size', 20);
      await store.set('font_size', 31);
      return [await store.get('favs'), await store.get('font_size')];
    },
    [['new'], 31],
  ],
  [
    'applies writes issued together in the order issued',
    async (store) => {
      // Nothing is awaited between the three calls, so the store itself has to keep their order:
      // 20 and then 31 must leave 31, and the write to the other key must not be lost.
      await Promise.all([store.set('font_size', 20), store.set('font_size', 31), store.set('font_index', 2)]);
      return [await store.get('font_size'), await store.get('font_index')];
    },
    [31, 2],
  ],
  [
    'removes one key and keeps the others',
    async (store) => {
      await roundTrip(store, [
        ['a', 'one'],
        ['b', 2],
      ]);
      await store.remove('a');
      // The key list is checked as well as the reads, since a store could yield undefined for a
      // removed key and still list it.
      return [await store.get('a'), await store.get('b'), await store.keys()];
    },
    [undefined, 2, ['b']],
  ],
  [
    'removes a key never written without fault',
    async (store) => {
      await store.remove('absent');
      return store.keys();
    },
    [],
  ],
  [
    'lists every key held, once each',
    async (store) => {
      // Four writes to three keys: the second write to 'a' must replace its entry, not add another
      // to the list.
      await roundTrip(store, [
        ['b', 1],
        ['a', 'x'],
        ['c', ['y']],
        ['a', 'z'],
      ]);
      return sortedKeys(store);
    },
    ['a', 'b', 'c'],
  ],
  [
    'keeps a value under any key, each apart',
    async (store) => {
      // Each value carries its key's index, so a mix-up is visible: if '' and ' ' shared an entry,
      // both would read 'value 1'.
      const values = await roundTrip(
        store,
        AWKWARD_KEYS.map((key, index) => [key, `value ${index}`]),
      );
      return [values, await sortedKeys(store)];
    },
    [AWKWARD_KEYS.map((_key, index) => `value ${index}`), [...AWKWARD_KEYS].sort()],
  ],
  [
    'keeps a list apart from the caller’s copy, both ways',
    async (store) => {
      // Each push tests one direction. A store that kept the caller's array would show the first
      // push, and one that handed out its own array would show the second.
      const written = ['a'];
      await store.set('favs', written);
      written.push('changed after the write');
      const read = (await store.get('favs')) as string[];
      read.push('changed after the read');
      return store.get('favs');
    },
    ['a'],
  ],
  [
    'applies each update to what the key holds, none lost among updates issued together',
    async (store) => {
      await store.set('favs', ['a']);
      // All three updates start before any has finished. If each read ['a'] on its own, the last
      // write would leave two items; run in turn, 'c' sees ['a', 'b'] and 'd' sees ['a', 'b',
      // 'c'], and each call answers the list it wrote.
      const results = await Promise.all(
        ['b', 'c', 'd'].map((name) => store.update('favs', (value) => [...((value as string[]) ?? []), name])),
      );
      return [results, await store.get('favs')];
    },
    [
      [
        ['a', 'b'],
        ['a', 'b', 'c'],
        ['a', 'b', 'c', 'd'],
      ],
      ['a', 'b', 'c', 'd'],
    ],
  ],
  [
    'updates a key never written from nothing, and writes nothing when the change throws',
    async (store) => {
      // The change must be handed undefined for a missing key; null or any other value would make
      // this 0 instead of 18.
      const first = await store.update('font_size', (value) => (value === undefined ? 18 : 0));
      // The error thrown inside the change has to reach the caller as a rejection, and the last
      // read shows that the 18 written before is still held.
      const refused = await store
        .update('font_size', () => {
          throw new Error('unreadable');
        })
        .catch((error: Error) => error.message);
      return [first, refused, await store.get('font_size')];
    },
    [18, 'unreadable', 18],
  ],
];
