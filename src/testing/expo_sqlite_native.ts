import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

type Values = unknown[];
type Bound = Record<string, unknown>;

/** The device's module hands blobs over as ArrayBuffer. */
const nativeValue = (value: unknown) =>
  Buffer.isBuffer(value) ? value.buffer.slice(value.byteOffset, value.byteOffset + value.byteLength) : value;

/**
 * expo-sqlite keys positional parameters "0", "1", … and named ones with their sigil ("$key");
 * better-sqlite3 takes an array, or an object whose keys have no sigil.
 */
function bindings(primitives: Bound, blobs: Bound, positional: boolean): unknown[] {
  const bound: Bound = { ...primitives };
  for (const [key, blob] of Object.entries(blobs)) bound[key] = Buffer.from(blob as ArrayBuffer);
  const keys = Object.keys(bound);
  if (positional) return [keys.sort((a, b) => Number(a) - Number(b)).map((key) => bound[key])];
  return [Object.fromEntries(keys.map((key) => [key.slice(1), bound[key]]))];
}

class NativeDatabase {
  private connection: Database.Database | undefined;

  constructor(private readonly databasePath: string) {}

  async initAsync(): Promise<void> {
    this.connection = new Database(this.databasePath);
    // As the device's module opens every file.
    this.connection.pragma('journal_mode = WAL');
  }

  async closeAsync(): Promise<void> {
    this.open().close();
    this.connection = undefined;
  }

  async isInTransactionAsync(): Promise<boolean> {
    return this.open().inTransaction;
  }

  async execAsync(source: string): Promise<void> {
    this.open().exec(source);
  }

  async prepareAsync(statement: NativeStatement, source: string): Promise<NativeStatement> {
    statement.prepared = this.open().prepare(source);
    return statement;
  }

  private open(): Database.Database {
    if (this.connection === undefined) throw new Error(`The database ${this.databasePath} is not open`);
    return this.connection;
  }
}

class NativeStatement {
  prepared: Database.Statement | undefined;
  private rows: Values[] = [];

  /** Runs the statement and answers its first row; the rest wait for the steps. */
  async runAsync(_database: unknown, primitives: Bound, blobs: Bound, positional: boolean) {
    const statement = this.statement();
    const params = bindings(primitives, blobs, positional);
    if (statement.reader) {
      // All rows at once: better-sqlite3 holds its connection while a cursor is open, and the
      // JavaScript side runs other statements between the steps of one.
      this.rows = statement
        .raw(true)
        .all(...params)
        .map((row) => (row as unknown[]).map(nativeValue));
      return { changes: 0, lastInsertRowId: 0, firstRowValues: this.rows.shift() ?? [] };
    }
    const { changes, lastInsertRowid } = statement.run(...params);
    this.rows = [];
    return { changes, lastInsertRowId: Number(lastInsertRowid), firstRowValues: [] };
  }

  async stepAsync(): Promise<Values | null> {
    return this.rows.shift() ?? null;
  }

  async getAllAsync(): Promise<Values[]> {
    return this.rows.splice(0);
  }

  async getColumnNamesAsync(): Promise<string[]> {
    const statement = this.statement();
    return statement.reader ? statement.columns().map((column) => column.name) : [];
  }

  async finalizeAsync(): Promise<void> {
    this.prepared = undefined;
  }

  private statement(): Database.Statement {
    if (this.prepared === undefined) throw new Error('The statement is finalized');
    return this.prepared;
  }
}

/**
 * The asynchronous half of expo-sqlite's native module (`ExpoSQLite`) over an SQLite that runs in
 * Node, so that expo-sqlite's own JavaScript and SQL run whole. Files go under
 * `defaultDatabaseDirectory`, which a test may point elsewhere between openings.
 */
export function expoSqliteNativeModule(defaultDatabaseDirectory: string) {
  return {
    defaultDatabaseDirectory,
    bundledExtensions: {},
    async ensureDatabasePathExistsAsync(databasePath: string): Promise<void> {
      mkdirSync(path.dirname(databasePath), { recursive: true });
    },
    NativeDatabase,
    NativeStatement,
  };
}
