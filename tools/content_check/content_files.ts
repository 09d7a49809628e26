import { charsetOf } from '../../src/platform/http';
import { fileNameOf } from './addresses';
import { decodeAsApp } from './decode';
import type { Findings } from './findings';
import { JsonDocument } from './read_json';
import { headerProblems } from './server_rules';
import type { Read, Source } from './source';

/** Where a document names another: a finding about the named one that is not there belongs here. */
export interface Ref {
  file: string;
  path: string;
}

type Text =
  | { kind: 'text'; text: string; size: number }
  | { kind: 'missing' }
  | { kind: 'failed'; why: string }
  | { kind: 'skipped' }
  /** Its bytes came but do not decode; the finding is the file's own. */
  | { kind: 'unreadable' };

/** The content folder's files as the app reads them: each read once however many documents name it. */
export class ContentFiles {
  /** Documents and pages that were there to read. */
  documents = 0;
  private readonly texts = new Map<string, Promise<Text>>();
  private readonly reads = new Map<string, Promise<Read>>();

  constructor(
    private readonly source: Source,
    private readonly findings: Findings,
    private readonly onRead?: () => void,
  ) {}

  /** `file` is the path as the app joins it to the folder's address; `shown` names it in findings. */
  text(file: string, what: 'page' | 'document', shown = file): Promise<Text> {
    let text = this.texts.get(file);
    if (text === undefined) this.texts.set(file, (text = this.readText(file, what, shown)));
    return text;
  }

  private async readText(path: string, what: 'page' | 'document', file: string): Promise<Text> {
    const read = await this.source.read(path);
    if (read.kind !== 'found') return read;
    this.documents++;
    this.onRead?.();
    const charset = read.headers === undefined ? null : charsetOf(read.headers.get('content-type'));
    if (read.headers !== undefined) {
      for (const problem of headerProblems(read.headers)) this.findings.warning(file, '', problem);
    }
    const decoded = decodeAsApp(read.bytes, charset, what);
    for (const { severity, message } of decoded.problems) this.findings.add(severity, file, '', message);
    return decoded.text === undefined
      ? { kind: 'unreadable' }
      : { kind: 'text', text: decoded.text, size: read.bytes.length };
  }

  /** A document the app would fetch that is not there, or could not be fetched, told where it is named. */
  unreached(ref: Ref, file: string, text: Text, missing: string): void {
    if (text.kind === 'missing') this.findings.error(ref.file, ref.path, missing);
    if (text.kind === 'failed') this.findings.error(ref.file, ref.path, `${file} cannot be fetched: ${text.why}`);
  }

  async document(file: string, ref: Ref, missing: string, shown = file): Promise<JsonDocument | undefined> {
    const text = await this.text(file, 'document', shown);
    if (text.kind === 'text') return JsonDocument.parse(shown, text.text, this.findings);
    this.unreached(ref, shown, text, missing);
    return undefined;
  }

  /** A file an address names; only its being there matters. */
  async present(ref: Ref, path: string, what: string): Promise<void> {
    let read = this.reads.get(path);
    if (read === undefined) this.reads.set(path, (read = this.source.read(path)));
    const found = await read;
    const warn = (message: string) => this.findings.warning(ref.file, ref.path, message);
    if (found.kind === 'missing') warn(`${what} ${fileNameOf(path)} is not in the content folder`);
    if (found.kind === 'failed') warn(`${what} ${fileNameOf(path)} cannot be fetched: ${found.why}`);
  }
}
