/*
 * Checks Services against local content servers, from the request through decoding and reading to
 * the kept copy and the log line. A table describes the fetches by what is served, how failure
 * looks and where the text is kept, and one set of success and failure tests runs over all its
 * entries; later groups cover caching, diagnostics, charsets and the platform's app list. The
 * harness and a second server are started once and shared. Faults, store, log and platform flag
 * are reset before each test, but the request logs are not, so tests that count requests compare
 * with an earlier count.
 */
import os from 'node:os';

import { FETCH_TIME_LIMIT_MS, Services } from './services';
import { startContentServer, type ContentServer, type Fault } from '../../tools/content_server';
import { appSettingsModelFromJson } from '../models/app_settings_model';
import { isFailure, type FailureReason } from '../models/status';
import { fetchHttp } from '../platform/fetch_http';
import { ports, setPorts } from '../platform/ports';
import { contentKeys } from '../state/store_layout';
import { startCore, type CoreHarness } from '../testing/core_harness';
import { changed, fileEntry, homeTab, jsonText, myApp, quizDocument, settingsDocument } from '../testing/documents';
import { withLimitRunOut } from '../testing/fake_clock';
import { neverLetGo } from '../testing/held_answer';
import { Constants } from '../utils/constants';

const settingsText = jsonText(settingsDocument());
const PAGE = '<h2>Speed</h2><p>Distance over time.</p>';

/**
 * A function, because getFinalUrl throws until Services has been initialised, which has not
 * happened yet when this module is loaded.
 */
const pageUrl = () => Services.getFinalUrl('tab1/sub', 'speed.html');
const quizUrl = () => Services.getFinalUrl('practice', 'quiz.json');

interface Operation {
  /**
   * Relative to the content folder: it names the file the server is started with, and core.pathOf
   * turns it into the request path on which faults are set.
   */
  file: string;
  /** What the server holds at `file`. */
  body: string;
  run(): Promise<unknown>;
  /**
   * Recognises what the operation gives its caller on failure: a Failure, an empty list or an
   * empty string. The body above must therefore read as something else, or success could not be
   * told apart.
   */
  isNeutral(result: unknown): boolean;
  /** The cache key, or undefined when the document is never cached. */
  key?: () => string;
  /**
   * Sent with status 200, yet it must fail to decode or to read. Almost any text passes as a page,
   * so the page's entry uses bytes instead, with 0xff among them, which UTF-8 does not allow.
   */
  brokenBody: string | Uint8Array;
  /** The fetch that yields a Failure telling why, where there is one (run itself, or its OrFailure twin). */
  tellsWhy?: () => Promise<unknown>;
}

/**
 * getFiles turns a Failure into an empty list, so this cannot tell an empty folder from a failed
 * fetch; getFilesOrFailure is asked for the reason.
 */
const isEmpty = (result: unknown) => Array.isArray(result) && result.length === 0;

const operations: Record<string, Operation> = {
  getAppSettings: {
    file: 'settings.json',
    body: settingsText,
    run: () => Services.getAppSettings(),
    isNeutral: isFailure,
    tellsWhy: () => Services.getAppSettings(),
    key: () => contentKeys.settings,
    brokenBody: '{"app_url":',
  },
  getHomeTabs: {
    file: 'home/home_tabs.json',
    body: jsonText([homeTab()]),
    run: () => Services.getHomeTabs(),
    isNeutral: isFailure,
    tellsWhy: () => Services.getHomeTabs(),
    key: () => contentKeys.homeTabs,
    brokenBody: '{}',
  },
  getFiles: {
    file: 'data/tab1/sub/files_list.json',
    body: jsonText([fileEntry()]),
    run: () => Services.getFiles('tab1/sub'),
    isNeutral: isEmpty,
    tellsWhy: () => Services.getFilesOrFailure('tab1/sub'),
    // A list is kept under its folder path, while pages and quizzes are kept under their full URL.
    key: () => contentKeys.document('tab1/sub'),
    brokenBody: '[{"id":1}]',
  },
  getFileContent: {
    file: 'data/tab1/sub/speed.html',
    body: PAGE,
    run: () => Services.getFileContent(pageUrl()),
    // A page has no variant that returns the Failure, so tellsWhy is left out and its reason is
    // checked through the log line alone.
    isNeutral: (result) => result === '',
    key: () => contentKeys.document(pageUrl()),
    brokenBody: Uint8Array.of(0x3c, 0xff, 0x3e),
  },
  getPracticeDocument: {
    file: 'data/practice/quiz.json',
    body: jsonText(quizDocument()),
    run: () => Services.getPracticeDocument(quizUrl()),
    isNeutral: isFailure,
    tellsWhy: () => Services.getPracticeDocument(quizUrl()),
    key: () => contentKeys.document(quizUrl()),
    // Decodes, but is no practice document: it must not replace a quiz that works.
    brokenBody: '{"main_question":"Q","questions":[{"question":"A?","options":[{"option":"x","is_answer":"true"}]}]}',
  },
  getMyApps: {
    file: 'apps/android.json',
    body: jsonText([myApp({ app_name: 'Android app' })]),
    // The address comes from Constants.appSettingsModel, not from the content root, so beforeAll
    // must have filled that in. With no key given, the shared tests expect the store to stay
    // empty.
    run: () => Services.getMyApps(),
    isNeutral: isFailure,
    tellsWhy: () => Services.getMyApps(),
    brokenBody: 'apps',
  },
};

let core: CoreHarness;
/** A second server, so a redirect can lead to another origin; and an origin where nothing listens. */
let otherOrigin: ContentServer;
let closedOrigin: string;
/**
 * One shared object, because the failure test recognises this fault by identity (given ===
 * silent).
 */
const silent: Fault = { until: neverLetGo };

beforeAll(async () => {
  otherOrigin = await startContentServer({ contentDir: os.tmpdir() });
  // Started and closed at once: this yields a well-formed address on which nothing listens any
  // more, so connecting to it fails quickly.
  const closed = await startContentServer({ contentDir: os.tmpdir() });
  closedOrigin = closed.url;
  await closed.close();
  core = await startCore({
    ...Object.fromEntries(Object.values(operations).map((operation) => [operation.file, operation.body])),
    'apps/ios.json': jsonText([myApp({ app_name: 'iOS app' })]),
  });
  // Built only after startCore, since the addresses need the server's own URL. Both platforms'
  // lists lead to the local server, each with an app of its own name, so a test can see which one
  // was read.
  const freeApps = {
    android: { apps_url: `${core.server.url}${core.pathOf('apps/android.json')}` },
    ios: { apps_url: `${core.server.url}${core.pathOf('apps/ios.json')}` },
  };
  Constants.appSettingsModel = appSettingsModelFromJson(jsonText(changed(settingsDocument(), 'free_apps', freeApps)));
});
afterAll(async () => {
  await core.close();
  await otherOrigin.close();
});
beforeEach(() => {
  core.server.clearFaults();
  otherOrigin.clearFaults();
  // Must follow clearFaults, which would otherwise remove it. Paths under /silent/ on the second
  // server then accept a request and give no answer.
  otherOrigin.setFault('/silent/*', silent);
  // A copy left by an earlier test could make the next request conditional, and would upset the
  // checks on the number of entries.
  core.entries.clear();
  core.log.length = 0;
  core.platform.isIOS = false;
});

describe('Services.init and the URLs', () => {
  it('forms the content server root from the build folder', () => {
    // Until init, root is a format with %s for the app's folder; init fills it in and copies the
    // result to appRoot, hence the equality below.
    expect(Services.appRoot).toBe(`${core.server.url}/AppsData/VantreApps/Tesslyn`);
    expect(Services.root).toBe(Services.appRoot);
  });

  it('inserts folder paths and names unchanged', () => {
    // The space stays a space: nothing is escaped while the address is formed, and the cache key
    // is made from this same string.
    expect(Services.getFinalUrl('tab1/sub', 'a b.html')).toBe(`${Services.appRoot}/data/tab1/sub/a b.html`);
    expect(Services.getHomeTabFileContentsUrl('formulas.html')).toBe(`${Services.appRoot}/data/formulas.html`);
  });
});

describe.each(Object.entries(operations))('%s', (_, operation) => {
  it('yields the document on status 200 and keeps its text', async () => {
    const result = await operation.run();
    expect(operation.isNeutral(result)).toBe(false);
    const key = operation.key?.();
    if (key === undefined) expect(core.entries.size).toBe(0);
    else expect(core.entries.get(key)).toEqual(expect.any(String));
  });

  it('reads its document behind a leading byte-order mark and keeps the text without it', async () => {
    // JSON.parse rejects a leading U+FEFF, so a mark left in the text would fail the JSON
    // documents. A page would still read, but the comparison of the kept text below would catch
    // it.
    core.server.setFault(core.pathOf(operation.file), { body: `\ufeff${operation.body}`, charset: null });
    expect(operation.isNeutral(await operation.run())).toBe(false);
    const key = operation.key?.();
    if (key !== undefined) expect(core.entries.get(key)).toBe(operation.body);
  });

  describe('through the client the app ships', () => {
    // Only the http port is replaced. The harness's store, log and platform flag stay in place, so
    // the checks on core still see what Services does.
    beforeEach(() => setPorts({ ...ports(), http: fetchHttp }));

    const unreachable = { kind: 'unreachable' } as const;
    // The limit is 20,000 ms, which the log line gives as 20 s.
    const timeout = { kind: 'timeout', limitMs: FETCH_TIME_LIMIT_MS } as const;
    const notFound = { kind: 'status', status: 404 } as const;

    // A row holds a name, a fault made from the request path, the part of the reason that must
    // match, and the words expected in the log. The fault is a function because redirects need the
    // path, and because the other servers' addresses are known only once beforeAll has run.
    it.each<[string, (path: string) => Fault, Partial<FailureReason>, string]>([
      ['another status', () => ({ status: 404 }), notFound, 'the server answered 404'],
      ['a server error', () => ({ status: 500 }), { kind: 'status', status: 500 }, 'the server answered 500'],
      ['a dropped connection', () => ({ drop: true }), unreachable, 'the connection failed'],
      // The answer's head came, but the client gives no response until the whole body is in.
      ['a body cut in the middle', () => ({ cut: true }), unreachable, 'the connection failed'],
      [
        'an unreadable 200 body',
        () => ({ body: operation.brokenBody }),
        { kind: 'unreadable' },
        'the answer does not read',
      ],
      ['no answer within the time limit', () => silent, timeout, 'no answer within 20 s'],
      ['a redirect loop', (path) => ({ redirectTo: path }), unreachable, 'the connection failed'],
      [
        'a redirect to another origin that is down',
        (path) => ({ redirectTo: `${closedOrigin}${path}` }),
        unreachable,
        'the connection failed',
      ],
      [
        'a redirect to another origin that never answers',
        (path) => ({ redirectTo: `${otherOrigin.url}/silent${path}` }),
        timeout,
        'no answer within 20 s',
      ],
      [
        'a redirect to another origin that has no such file',
        (path) => ({ redirectTo: `${otherOrigin.url}/missing${path}` }),
        notFound,
        'the server answered 404',
      ],
    ])(
      'yields the neutral value on %s, logs why, and leaves the kept copy as it was',
      async (_, fault, reason, words) => {
        const key = operation.key?.();
        // Planted without validators, so the request goes out unconditionally. The text is unlike
        // any body served here, so an overwrite would show.
        if (key !== undefined) core.entries.set(key, 'kept copy');
        const path = core.pathOf(operation.file);
        const given = fault(path);
        core.server.setFault(path, given);
        // Where nothing will ever answer, the limit runs out on a fake clock once the silent server has the request.
        const stalled = () =>
          core.server.requests.filter((request) => given === silent && request === path).length +
          otherOrigin.requests.filter((request) => request.startsWith('/silent/')).length;
        const fetch = (run: () => Promise<unknown>) => {
          // Only the timeout rows need the fake clock; the other faults come back by themselves in
          // real time.
          if (reason.kind !== 'timeout') return run();
          // The request logs span tests, and this helper may run twice in one test, so only growth
          // counts. If three requests had stalled before, the limit runs out once the fourth has
          // arrived; expiring sooner would test a request that had not reached the server.
          const before = stalled();
          return withLimitRunOut(run, FETCH_TIME_LIMIT_MS, () => stalled() > before);
        };
        expect(operation.isNeutral(await fetch(operation.run))).toBe(true);
        // The log names the address that was asked for, even when a redirect led to the other
        // server. Only the start of the line is compared, as a detail may follow the words.
        const logged = `Error fetching ${core.server.url}${path}: ${words}`;
        // Must stand before tellsWhy runs, since that second fetch logs the same failure again.
        expect(core.log.filter((line) => line.startsWith(logged))).toHaveLength(1);
        if (operation.tellsWhy !== undefined) {
          const failure = await fetch(operation.tellsWhy);
          // If a document came back, the expression is false and the match fails. The match is
          // partial because a reason may carry a detail that differs between causes.
          expect(isFailure(failure) && failure.reason).toMatchObject(reason);
        }
        // Checked after both fetches, so neither of them may have touched the copy.
        if (key !== undefined) expect(core.entries.get(key)).toBe('kept copy');
        else expect(core.entries.size).toBe(0);
      },
    );

    it('follows a redirect to another origin that serves the document, keeping it under its own address', async () => {
      const path = core.pathOf(operation.file);
      // The pattern answers for whatever path follows /moved/, so the second server needs no files
      // of its own.
      otherOrigin.setFault('/moved/*', { body: operation.body });
      core.server.setFault(path, { redirectTo: `${otherOrigin.url}/moved${path}` });
      expect(operation.isNeutral(await operation.run())).toBe(false);
      const key = operation.key?.();
      if (key !== undefined) expect(core.entries.get(key)).toBe(operation.body);
    });
  });
});

describe('caching', () => {
  it('reads and caches a folder path with a slash under the path itself', async () => {
    const files = await Services.getFiles('tab1/sub');
    expect(files.map((file) => file.title)).toEqual(['Speed']);
    expect(core.server.requests).toContain(core.pathOf('data/tab1/sub/files_list.json'));
    expect(core.log).toContain(`getFiles: ${Services.appRoot}/data/tab1/sub/files_list.json`);
    const key = contentKeys.document('tab1/sub');
    // The list is exact and ordered: the text entry goes in first, then its validators, and
    // nothing else is stored, such as a second copy under the URL.
    expect([...core.entries.keys()]).toEqual([key, contentKeys.validators(key)]);
  });

  it('keeps a fetched document text exactly, one entry per key, the later fetch winning', async () => {
    await Services.getAppSettings();
    core.server.setFault(core.pathOf('settings.json'), {
      body: jsonText(changed(settingsDocument(), 'app_name', 'New')),
    });
    // The server's body has changed between the two fetches, so finding the new app_name under the
    // key shows that the second text replaced the first.
    await Services.getAppSettings();
    expect(appSettingsModelFromJson(core.entries.get(contentKeys.settings) as string).app_name).toBe('New');
  });

  it('caches a page under its URL and writes the diagnostic line', async () => {
    expect(await Services.getFileContent(pageUrl())).toBe(PAGE);
    expect(core.entries.get(contentKeys.document(pageUrl()))).toBe(PAGE);
    expect(core.log).toContain(`Path: ${pageUrl()}`);
  });

  it('reads a page with malformed UTF-8 as empty, caches nothing and logs the error', async () => {
    // In UTF-8, 0xc3 opens a two-byte character and 0x28 cannot continue one, so decoding fails
    // instead of putting in a replacement character.
    core.server.setFault(core.pathOf('data/tab1/sub/speed.html'), { body: Uint8Array.of(0x61, 0xc3, 0x28) });
    expect(await Services.getFileContent(pageUrl())).toBe('');
    expect(core.entries.size).toBe(0);
    expect(core.log).toContainEqual(expect.stringMatching(/^Error /));
  });

  it.each([
    ['an empty body', ''],
    ['nothing but a byte-order mark', '\ufeff'],
  ])('reads a 200 page of %s as empty and leaves the kept copy as it was', async (_, body) => {
    // The result is an empty string whether or not the answer counts as a failure, so it is the
    // kept copy that shows an empty page was not stored. A lone byte-order mark must count as
    // empty too.
    core.entries.set(contentKeys.document(pageUrl()), 'kept copy');
    core.server.setFault(core.pathOf('data/tab1/sub/speed.html'), { body });
    expect(await Services.getFileContent(pageUrl())).toBe('');
    expect(core.entries.get(contentKeys.document(pageUrl()))).toBe('kept copy');
  });
});

describe('failures', () => {
  it('tells a folder the server says is empty from one it gave no list for', async () => {
    const path = core.pathOf('data/tab1/sub/files_list.json');
    core.server.setFault(path, { body: '[]' });
    // A real empty array, not a Failure, and no error line: getFiles would return an empty list in
    // both cases, so only this variant can tell them apart.
    expect(await Services.getFilesOrFailure('tab1/sub')).toEqual([]);
    expect(core.log.filter((line) => line.startsWith('Error '))).toEqual([]);
  });

  const NOTE = 'Private note';
  // The third column is the place the log must name. In the second row the opening brace, the
  // quoted name, the colon and the quoted note take 1 + 10 + 1 + 14 = 26 characters, so reading
  // breaks off at position 26, the end of the text.
  it.each([
    ['not JSON', NOTE, 'at position 0'],
    ['cut short', `{"app_name":"${NOTE}"`, 'at position 26'],
    [
      'a field of the wrong type',
      jsonText(changed(settingsDocument(), 'app_name', [NOTE])),
      '$.app_name: expected a text',
    ],
  ])('names where a body that is %s goes wrong, never what it holds', async (_, body, where) => {
    core.server.setFault(core.pathOf('settings.json'), { body });
    expect(await Services.getAppSettings()).toMatchObject({ reason: { kind: 'unreadable' } });
    const failed = core.log.filter((line) =>
      line.startsWith(`Error fetching ${Services.appRoot}/settings.json: the answer does not read (`),
    );
    expect(failed).toEqual([expect.stringContaining(where)]);
    // The whole log is searched, not just the error line. An engine's own JSON.parse message may
    // quote the body, so passing it on unchanged could let the note through.
    expect(core.log.join('\n')).not.toContain(NOTE);
  });
});

/** Where a word is served inside a document, and how it reads back; undefined when the fetch failed. */
interface WordReader {
  file: string;
  body(word: string): string;
  read(): Promise<string | undefined>;
}

const wordReaders: Record<string, WordReader> = {
  'a settings document': {
    file: 'settings.json',
    body: (word) => jsonText(changed(settingsDocument(), 'app_home_title', word)),
    read: async () => {
      const settings = await Services.getAppSettings();
      return isFailure(settings) ? undefined : settings.app_home_title;
    },
  },
  'a page': {
    file: 'data/tab1/sub/speed.html',
    body: (word) => `<p>${word}</p>`,
    // A failed page is an empty string, which the pattern does not match, so the optional access
    // gives undefined as the interface asks.
    read: async () => (await Services.getFileContent(pageUrl())).match(/^<p>(.*)<\/p>$/)?.[1],
  },
};

describe.each(Object.entries(wordReaders))('charset of %s', (_, reader) => {
  // Columns are the title, the encoding of the bytes sent, the charset named in the header (null
  // for none) and the word expected. In UTF-8 'é' is the two bytes c3 a9, which read as Latin-1
  // give 'Ã©'; an unknown charset gives that same result, while without a charset both encodings
  // read correctly.
  it.each<[string, BufferEncoding, string | null, string]>([
    ['Latin-1 bytes without a charset', 'latin1', null, 'Café'],
    ['UTF-8 bytes without a charset', 'utf8', null, 'Café'],
    ['UTF-8 bytes with charset=utf-8', 'utf8', 'utf-8', 'Café'],
    ['Latin-1 bytes with charset=iso-8859-1', 'latin1', 'iso-8859-1', 'Café'],
    ['UTF-8 bytes with charset=iso-8859-1', 'utf8', 'iso-8859-1', 'CafÃ©'],
    ['UTF-8 bytes with an unknown charset', 'utf8', 'x-unknown', 'CafÃ©'],
  ])('reads %s', async (_, encoding, charset, word) => {
    core.server.setFault(core.pathOf(reader.file), { body: Buffer.from(reader.body('Café'), encoding), charset });
    expect(await reader.read()).toBe(word);
  });

  // In Latin-1 'é' is the single byte e9, which is incomplete in UTF-8. A header that names UTF-8
  // is held to it, with no falling back to Latin-1 as happens when no charset is named.
  it('fails on bytes that are not UTF-8 when the header names UTF-8', async () => {
    core.server.setFault(core.pathOf(reader.file), {
      body: Buffer.from(reader.body('Café'), 'latin1'),
      charset: 'utf-8',
    });
    expect(await reader.read()).toBeUndefined();
  });
});

describe('getMyApps', () => {
  it.each([
    [false, 'Android app'],
    [true, 'iOS app'],
  ])('on iOS %p reads its own half of the list', async (isIOS, name) => {
    // Set after the harness has started, which works because getMyApps reads the flag anew on
    // every call.
    core.platform.isIOS = isIOS;
    expect(await Services.getMyApps()).toEqual([expect.objectContaining({ app_name: name })]);
  });

  it('yields an empty list without a request when no settings document is loaded', async () => {
    const loaded = Constants.appSettingsModel;
    // Without the model there is no address to ask, and getMyApps returns before any fetch, with
    // an empty list instead of a Failure. Other tests share the model, so it is put back at the
    // end.
    Constants.appSettingsModel = undefined;
    // The request log still holds earlier tests' entries, so the count is compared with this one
    // and not with zero.
    const before = core.server.requests.length;
    expect(await Services.getMyApps()).toEqual([]);
    expect(core.server.requests.length).toBe(before);
    Constants.appSettingsModel = loaded;
  });
});
