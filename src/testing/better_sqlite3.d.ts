/** The part of better-sqlite3 that the tests use; the package ships no types of its own. */
declare module 'better-sqlite3' {
  namespace Database {
    interface Statement {
      /** True for a statement that yields rows. */
      readonly reader: boolean;
      raw(raw: boolean): Statement;
      all(...params: unknown[]): unknown[][];
      run(...params: unknown[]): { changes: number; lastInsertRowid: number | bigint };
      columns(): { name: string }[];
    }
    interface Database {
      readonly inTransaction: boolean;
      exec(source: string): Database;
      prepare(source: string): Statement;
      pragma(source: string): unknown;
      close(): Database;
    }
  }
  const Database: new (filename: string) => Database.Database;
  export = Database;
}
