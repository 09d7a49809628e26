/*
 * Checks that askers who want one document at the same moment share one request, and that no asker
 * loses by sharing. The first group loads through the harness server and counts requests by path;
 * the second puts a scripted client into the ports and moves a fake clock past the askers'
 * deadlines; the third calls sharedGet itself with different headers. The ports, the store and the
 * server's request list are shared by the tests, so beforeEach puts them back before each one.
 */
import { entryAt, loadFolder } from './content_cache';
import { Services } from './services';
import { sharedGet } from './shared_get';
import type { FileModel } from '../models/file_model';
import { isFailure, type Failure } from '../models/status';
import type { HttpClient, RequestHeaders } from '../platform/http';
import { ports, setPorts, type Ports } from '../platform/ports';
import { startCore, type CoreHarness } from '../testing/core_harness';
import { fileEntry, jsonText } from '../testing/documents';
import { scriptedHttp, type Behaviour } from '../testing/scripted_http';
import { Deadline } from '../utils/deadline';

const FOLDER = 'tab/sub';
const LIST = `data/${FOLDER}/files_list.json`;
const SERVED = jsonText([fileEntry({ title: 'From the server', file_name: 'speed.html' })]);

let core: CoreHarness;
let realPorts: Ports;
const requestsOf = (file: string) => core.server.requests.filter((path) => path === core.pathOf(file)).length;
/**
 * Flattens either outcome to a plain value, the titles or the kind of failure, so one toEqual or
 * toBe can check both.
 */
const titles = (listed: Awaited<ReturnType<typeof loadFolder>>) =>
  isFailure(listed) ? listed.reason.kind : listed.map((entry) => entry.title);

beforeAll(async () => {
  core = await startCore({ [LIST]: SERVED });
  realPorts = ports();
});
afterAll(() => core.close());
beforeEach(() => {
  setPorts(realPorts);
  core.entries.clear();
  // Emptied in place, so requestsOf counts from zero in each test; otherwise the requests of an
  // earlier test would be added to the expected 1 or 2.
  core.server.requests.length = 0;
});

describe('asks of one document while it is being fetched', () => {
  const listed = async (asking: ReturnType<typeof loadFolder>) => titles(await asking);
  const entryTitle = async (asking: Promise<FileModel>) => (await asking).title;

  // Each row wraps its asks in a function because the table is built before beforeAll has run.
  // Calling it starts both asks before either is awaited, which is what lets the second find the
  // first under way.
  it.each<[string, () => Promise<unknown>[], unknown[]]>([
    [
      'two screens loading one folder',
      () => [listed(loadFolder(FOLDER)), listed(loadFolder(FOLDER))],
      [['From the server'], ['From the server']],
    ],
    // A first visit to a deep address: a folder's screen, and the entry named in it of the screen above.
    [
      "a folder's screen and the entry of an address in it",
      () => [listed(loadFolder(FOLDER)), entryTitle(entryAt({ folder: FOLDER, name: 'speed.html' }))],
      [['From the server'], 'From the server'],
    ],
  ])('%s cause one request, and each is answered', async (_, asks, answers) => {
    expect(await Promise.all(asks())).toEqual(answers);
    expect(requestsOf(LIST)).toBe(1);
  });

  it('once the fetch has settled, a later ask requests anew', async () => {
    expect(titles(await Services.getFilesOrFailure(FOLDER))).toEqual(['From the server']);
    // The first ask was awaited to its end, and sharedGet drops its entry when the response
    // settles, so this one finds nothing to join.
    expect(titles(await Services.getFilesOrFailure(FOLDER))).toEqual(['From the server']);
    expect(requestsOf(LIST)).toBe(2);
  });
});

describe('a shared fetch under deadlines of its own for each asker', () => {
  const SHORT_MS = 5_000;
  const LONG_MS = 15_000;
  // Lies between the two limits: at 10,000 ms the asker with 5,000 has given up and the one with
  // 15,000 still waits.
  const ANSWER_MS = 10_000;

  /** A scripted server for the list, and the abort signal of each request it was sent. */
  function serve(behaviour: Behaviour): { http: HttpClient; asked: string[]; signals: AbortSignal[] } {
    const scripted = scriptedHttp((url) => (url.endsWith(LIST) ? behaviour : undefined));
    const signals: AbortSignal[] = [];
    // A new object on each call, hence a new client to sharedGet, which keeps its requests under
    // way by client identity.
    const http: HttpClient = {
      get(url, signal) {
        // This is the signal of the shared request, not of an asker, so it tells when the request
        // itself is given up.
        if (signal !== undefined) signals.push(signal);
        return scripted.get(url, signal);
      },
    };
    setPorts({ ...realPorts, http });
    return { http, asked: scripted.asked, signals };
  }

  /** Asks for the list within ms from now; what it came to, once it has. */
  function ask(ms: number): { result?: string[] | Failure['reason']['kind'] } {
    // Handed back at once and filled in later; while result is undefined the asker is still
    // waiting.
    const asked: { result?: string[] | Failure['reason']['kind'] } = {};
    asking.push(Services.getFilesOrFailure(FOLDER, Deadline.in(ms)).then((listed) => (asked.result = titles(listed))));
    return asked;
  }

  /** Each test's asks, every one answered by its end. */
  let asking: Promise<unknown>[] = [];

  beforeEach(() => {
    jest.useFakeTimers();
    asking = [];
  });
  afterEach(async () => {
    // No ask here has a longer limit than LONG_MS, so this settles what is left. Awaiting the asks
    // without it would hang, as the fake clock moves only when told to.
    await jest.advanceTimersByTimeAsync(LONG_MS);
    await Promise.all(asking);
    jest.useRealTimers();
  });

  it.each([
    ['the shorter asks first', [SHORT_MS, LONG_MS]],
    ['the longer asks first', [LONG_MS, SHORT_MS]],
  ])("neither cuts off the other's wait when %s", async (_, limits) => {
    const server = serve({ body: SERVED, afterMs: ANSWER_MS });
    const [first, second] = limits.map(ask);
    // Sorts the two back by limit: in the second row the asks go out as 15,000 then 5,000, so
    // short is the second.
    const [short, long] = limits[0] === SHORT_MS ? [first!, second!] : [second!, first!];

    await jest.advanceTimersByTimeAsync(SHORT_MS);
    expect(short.result).toBe('timeout');
    expect(long.result).toBeUndefined();
    // One asker left and one still waits, so the count went from 2 to 1 and the request goes on.
    expect(server.signals[0]!.aborted).toBe(false);

    await jest.advanceTimersByTimeAsync(ANSWER_MS - SHORT_MS);
    expect(long.result).toEqual(['From the server']);
    expect(server.asked).toHaveLength(1);
  });

  it('aborts the request once every asker has given up, and the next ask requests anew', async () => {
    const server = serve('never');
    const [short, long] = [ask(SHORT_MS), ask(LONG_MS)];

    await jest.advanceTimersByTimeAsync(SHORT_MS);
    expect([short.result, long.result, server.signals[0]!.aborted]).toEqual(['timeout', undefined, false]);
    // At 15,000 ms the count falls to 0, which aborts the request and forgets it.
    await jest.advanceTimersByTimeAsync(LONG_MS - SHORT_MS);
    expect([long.result, server.signals[0]!.aborted]).toEqual(['timeout', true]);

    const again = ask(SHORT_MS);
    await jest.advanceTimersByTimeAsync(SHORT_MS);
    expect(again.result).toBe('timeout');
    // Had the aborted request stayed on record, the new ask would have joined it and this would be
    // 1.
    expect(server.asked).toHaveLength(2);
    expect(server.signals[1]!.aborted).toBe(true);
  });

  it('never hands one client the answer of a request made by another', async () => {
    serve('never');
    const waiting = ask(SHORT_MS);
    // Replaces the client while the first ask still waits. The URL and headers are the same, so
    // only the client tells the two requests apart.
    const other = serve({ body: SERVED });
    const fresh = ask(SHORT_MS);

    await jest.advanceTimersByTimeAsync(0);
    expect(fresh.result).toEqual(['From the server']);
    expect(other.asked).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(SHORT_MS);
    expect(waiting.result).toBe('timeout');
  });
});

describe('asks of one URL with and without validators', () => {
  const URL = 'http://content.test/doc.json';
  const TAG = { 'If-None-Match': '"v1"' };
  const OTHER_TAG = { 'If-None-Match': '"v0"' };

  // Columns after the name: the headers of each ask, the status each must get, and how many
  // requests go out. Equal headers share one; TAG with OTHER_TAG makes two, because the scripted
  // server answers 304 to "v1" alone.
  it.each<[string, RequestHeaders[], number[], number]>([
    ['a conditional and a plain ask', [TAG, {}], [304, 200], 2],
    ['a plain and a conditional ask', [{}, TAG], [200, 304], 2],
    ['two asks with the same validators', [TAG, TAG], [304, 304], 1],
    ['two asks with validators of two copies', [TAG, OTHER_TAG], [304, 200], 2],
    ['two plain asks', [{}, {}], [200, 200], 1],
  ])('%s under way at once: each has the answer to its own question', async (_, asks, statuses, requests) => {
    const http = scriptedHttp((_url, headers) =>
      headers['If-None-Match'] === '"v1"' ? { body: '', status: 304 } : { body: '[]', etag: '"v1"' },
    );
    setPorts({ ...realPorts, http });
    const answers = await Promise.all(asks.map((headers) => sharedGet(URL, new AbortController().signal, headers)));
    expect(answers.map((answer) => answer.status)).toEqual(statuses);
    expect(http.asked).toHaveLength(requests);
  });
});
