import { parseJson } from '../../src/models/json_parse';
import { DocumentError } from '../../src/models/json_schema';
import type { Findings } from './findings';
import { plainFault } from './plain_words';

/** What the app's record readers offer: one value read from its JSON, faults named by path. */
export interface Reader<T> {
  fromJson(json: unknown, where?: string): T;
}

/** "at position 41" as a publisher's editor counts: line and column, from 1. */
function located(message: string, source: string): string {
  return message.replace(/at position (\d+)$/, (_, offset: string) => {
    const before = source.slice(0, Number(offset));
    const line = before.split('\n').length;
    return `at line ${line}, column ${before.length - before.lastIndexOf('\n')}`;
  });
}

/** One document's JSON; its reading faults go to the findings under the document's file. */
export class JsonDocument {
  private constructor(
    readonly file: string,
    readonly root: unknown,
    private readonly findings: Findings,
  ) {}

  /** The parsed document, or undefined (and an error) when it is not JSON. */
  static parse(file: string, source: string, findings: Findings): JsonDocument | undefined {
    try {
      return new JsonDocument(file, parseJson(source), findings);
    } catch (error) {
      findings.error(file, '', `not JSON: ${located((error as Error).message, source)}`);
      return undefined;
    }
  }

  /** A value read as the app reads it, or undefined with its first fault told. */
  read<T>(reader: Reader<T>, json: unknown, where: string): T | undefined {
    try {
      return reader.fromJson(json, where);
    } catch (error) {
      if (!(error instanceof DocumentError)) throw error;
      this.fault(error.message);
      return undefined;
    }
  }

  /**
   * Each element of an array on its own, so that one bad element hides none of the others; the
   * app rejects the whole array for any one of them. Undefined when it is not an array.
   */
  readEach<T>(reader: Reader<T>, json: unknown, where: string): (T | undefined)[] | undefined {
    if (!Array.isArray(json)) {
      this.fault(`${where}: expected an array`);
      return undefined;
    }
    return json.map((element, i) => this.read(reader, element, `${where}[${i}]`));
  }

  private fault(readerMessage: string): void {
    const fault = plainFault(readerMessage, this.root);
    this.findings.error(this.file, fault.path, fault.message);
  }
}
