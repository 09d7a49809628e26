import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openStore } from './store.native';
import { storeContract } from '../testing/store_contract';

type NativeModule = ReturnType<typeof import('../testing/expo_sqlite_native').expoSqliteNativeModule>;

// Only the native module goes, which expo-sqlite asks expo for by name: the package's own
// key-value store and its SQL run over a real SQLite.
jest.mock('expo', () => {
  const expo = jest.requireActual<typeof import('expo')>('expo');
  const { expoSqliteNativeModule } = jest.requireActual<typeof import('../testing/expo_sqlite_native')>(
    '../testing/expo_sqlite_native',
  );
  const sqlite = expoSqliteNativeModule('');
  return {
    ...expo,
    requireNativeModule: (name: string) => (name === 'ExpoSQLite' ? sqlite : expo.requireNativeModule(name)),
    sqlite,
  };
});

// A development build shows its databases in the bundler's dev tools; a test has no bundler to reach.
jest.mock('expo/devtools', () => ({
  getDevToolsPluginClientAsync: async () => ({ addMessageListener() {}, sendMessage() {}, closeAsync: async () => {} }),
}));

const sqlite = jest.requireMock<{ sqlite: NativeModule }>('expo').sqlite;
const folders: string[] = [];

/** A device of its own: the next openings find an empty folder. */
function freshDevice(): void {
  const folder = mkdtempSync(path.join(os.tmpdir(), 'sqlite-store-'));
  folders.push(folder);
  sqlite.defaultDatabaseDirectory = folder;
}

beforeEach(freshDevice);

afterAll(() => {
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
});

describe('The SQLite store', () => {
  it.each(storeContract)('%s', async (_case, steps, expected) => {
    expect(await steps(await openStore())).toEqual(expected);
  });

  it('is read again by a second opening of the same file, each value of its kind', async () => {
    const first = await openStore();
    await first.set('content:doc:lessons', '[{"id":1}]');
    await first.set('font_size', 25);
    await first.set('favs', ['{"id":1}', '{"id":2}']);
    await first.set('font_index', 3);
    await first.remove('font_index');

    const second = await openStore();
    expect((await second.keys()).sort()).toEqual(['content:doc:lessons', 'favs', 'font_size']);
    expect([await second.get('content:doc:lessons'), await second.get('font_size'), await second.get('favs')]).toEqual([
      '[{"id":1}]',
      25,
      ['{"id":1}', '{"id":2}'],
    ]);
  });

  it('keeps each value as its JSON text in the key-value table of its file', async () => {
    const folder = sqlite.defaultDatabaseDirectory;
    const store = await openStore();
    await store.set('text', '25');
    await store.set('integer', 25);
    await store.set('list', ['a']);

    const file = new Database(path.join(folder, 'tesslyn-reader.db'));
    expect(file.prepare('SELECT key, value FROM storage ORDER BY key').raw(true).all()).toEqual([
      ['integer', '25'],
      ['list', '["a"]'],
      ['text', '"25"'],
    ]);
    file.close();
  });

  it('refuses to read an entry that is not its JSON text, and still reads the others', async () => {
    const folder = sqlite.defaultDatabaseDirectory;
    const store = await openStore();
    await store.set('font_size', 25);
    const file = new Database(path.join(folder, 'tesslyn-reader.db'));
    file.prepare('INSERT INTO storage (key, value) VALUES (?, ?)').run(['favs', 'not json']);
    file.close();

    await expect(store.get('favs')).rejects.toThrow(SyntaxError);
    expect(await store.get('font_size')).toBe(25);
  });
});
