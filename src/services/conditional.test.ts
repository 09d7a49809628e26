/*
 * Checks that a second fetch of a kept document is answered 304 and read from the store. One table
 * holds five kinds of document, and the same cases run over them against a running content server:
 * the cases seed or empty the store, refresh, then read the statuses the server recorded and the
 * texts left in the store. The cases after them swap the http port for a scripted one, to send
 * answers with one validator or none. The store, the ports and the server's records are shared, so
 * they are reset before each case.
 */
import { Services } from './services';
import { appSettingsModelFromJson } from '../models/app_settings_model';
import { isFailure } from '../models/status';
import { ports, setPorts, type Ports } from '../platform/ports';
import { keepWithValidators, keptPlaces, type KeptPlace } from '../state/kept_places';
import { contentKeys } from '../state/store_layout';
import { startCore, type CoreHarness } from '../testing/core_harness';
import { changed, fileEntry, homeTab, jsonText, quizDocument, settingsDocument } from '../testing/documents';
import { scriptedHttp } from '../testing/scripted_http';

/* A refresh asks only whether a kept copy changed, where its server sent validators with it. */

const PAGE = '<p>Distance over time.</p>';
/**
 * A function, so the address is formed while a case runs, after startCore, and not while the
 * module loads; the table's fetch and place are functions for the same reason.
 */
const pageUrl = () => Services.getFinalUrl('tab1', 'speed.html');
const quizUrl = () => Services.getFinalUrl('practice', 'quiz.json');

interface Kind {
  file: string;
  body: string;
  /** The document fetched, as a comparable value; undefined for the neutral one. */
  fetch(): Promise<unknown>;
  place(): KeptPlace;
  /** A body that is another good copy of it. */
  changedBody: string;
  /** A text that does not read as this kind. */
  broken: string;
}

/**
 * Lets the shared cases test success with toBeDefined alone: a Failure and the empty text of a
 * page that could not be fetched both become undefined, while a document passes through unchanged.
 */
const neutralAsUndefined = (result: unknown) => (isFailure(result) || result === '' ? undefined : result);

const kinds: Record<string, Kind> = {
  settings: {
    file: 'settings.json',
    body: jsonText(settingsDocument()),
    fetch: async () => neutralAsUndefined(await Services.getAppSettings()),
    place: () => keptPlaces.settings,
    changedBody: jsonText(changed(settingsDocument(), 'app_name', 'Changed')),
    broken: '{"app_name":',
  },
  'home tabs': {
    file: 'home/home_tabs.json',
    body: jsonText([homeTab()]),
    fetch: async () => neutralAsUndefined(await Services.getHomeTabs()),
    place: () => keptPlaces.homeTabs,
    changedBody: jsonText([homeTab({ tab_title: 'Changed' })]),
    broken: '{}',
  },
  'a files list': {
    file: 'data/tab1/files_list.json',
    body: jsonText([fileEntry()]),
    fetch: async () => neutralAsUndefined(await Services.getFilesOrFailure('tab1')),
    place: () => keptPlaces.document('tab1'),
    changedBody: jsonText([fileEntry({ title: 'Changed' })]),
    broken: '[{"id":1}]',
  },
  'a page': {
    file: 'data/tab1/speed.html',
    body: PAGE,
    fetch: async () => neutralAsUndefined(await Services.getFileContent(pageUrl())),
    place: () => keptPlaces.document(pageUrl()),
    changedBody: '<p>Changed.</p>',
    broken: '',
  },
  'a practice document': {
    file: 'data/practice/quiz.json',
    body: jsonText(quizDocument()),
    fetch: async () => neutralAsUndefined(await Services.getPracticeDocument(quizUrl())),
    place: () => keptPlaces.document(quizUrl()),
    changedBody: jsonText(changed(quizDocument(), 'main_question', 'Changed')),
    broken: '{"main_question":"Q"}',
  },
};

let core: CoreHarness;
let realPorts: Ports;
beforeAll(async () => {
  core = await startCore(Object.fromEntries(Object.values(kinds).map((kind) => [kind.file, kind.body])));
  // Taken once the core has started, so that a case which swaps the http port can be undone by
  // putting these back.
  realPorts = ports();
});
afterAll(() => core.close());
beforeEach(() => {
  setPorts(realPorts);
  core.server.clearFaults();
  // Emptied in place, because the server goes on adding to this same array.
  core.server.answered.length = 0;
  core.entries.clear();
});

/** Each writes what it fetched without being awaited; the next fetch must see it kept. */
const settled = () => new Promise((resolve) => setImmediate(resolve));

describe.each(Object.entries(kinds))('refreshing %s', (_, kind) => {
  const path = () => core.pathOf(kind.file);
  const statuses = () => core.server.answered.filter((answer) => answer.path === path()).map((answer) => answer.status);
  // A fetch and then the wait for its write. Without the wait, the next refresh could find no copy
  // or validators and would ask for the whole body.
  const refresh = async () => {
    const result = await kind.fetch();
    await settled();
    return result;
  };

  it('is answered 304 the second time, yielding the kept copy as it reads, and keeps the store as it was', async () => {
    const first = await refresh();
    // A copy of the map: core.entries is live, so comparing it with itself at the end would pass
    // whatever the refreshes had written.
    const store = new Map(core.entries);
    expect(store.get(contentKeys.validators(kind.place().key))).toEqual(expect.any(String));
    expect(await refresh()).toEqual(first);
    expect(await refresh()).toEqual(first);
    expect(statuses()).toEqual([200, 304, 304]);
    expect(core.entries).toEqual(store);
  });

  it('fetches a changed copy whole and keeps it with its own validators', async () => {
    const first = await refresh();
    // From here the server has another body, so the validators kept with the first copy no longer
    // match and the answer is 200, not 304.
    core.server.setFault(path(), { body: kind.changedBody });
    const second = await refresh();
    expect(second).not.toEqual(first);
    expect(core.entries.get(kind.place().key)).toBe(kind.changedBody);
    // The 304 here depends on the second answer's validators having replaced the first's; with the
    // old ones still kept, the statuses would be 200, 200, 200.
    expect(await refresh()).toEqual(second);
    expect(statuses()).toEqual([200, 200, 304]);
  });

  it.each<[string, (place: KeptPlace) => Promise<unknown>]>([
    ['an old store that kept the copy without validators', async (place) => core.entries.set(place.key, kind.body)],
    [
      'validators that came with another text (a write cut short, another tab)',
      async (place) => {
        // Keeps validators with the changed text, then puts the usual body under the same key, so
        // the text in the store is not the one they came with.
        await keepWithValidators(place, kind.changedBody, { etag: '"x"', lastModified: null });
        core.entries.set(place.key, kind.body);
      },
    ],
    [
      'a kept copy that no longer reads, beside the very validators the server sends',
      async (place) => {
        // Asks the server directly for its current validators. Sent with a request, they would
        // earn a 304, and the only copy to fall back on would be the broken one; so the copy has
        // to read before its validators are used.
        const { etag, lastModified } = await realPorts.http.get(`${core.server.url}${path()}`);
        await keepWithValidators(place, kind.broken, { etag, lastModified });
      },
    ],
    ['validators that do not read', async (place) => core.entries.set(contentKeys.validators(place.key), '{"etag":')],
  ])('asks for the whole body with %s, then keeps the validators sent', async (_, prepare) => {
    await prepare(kind.place());
    // The broken copy's preparation made a request of its own, whose 200 would otherwise stand
    // before the expected 200 and 304.
    core.server.answered.length = 0;
    expect(await refresh()).toBeDefined();
    expect(core.entries.get(kind.place().key)).toBe(kind.body);
    expect(await refresh()).toBeDefined();
    expect(statuses()).toEqual([200, 304]);
  });
});

describe('a server that sends no validators', () => {
  it('is asked as ever, each refresh whole, and nothing is kept beside the copy', async () => {
    const http = scriptedHttp(() => ({ body: jsonText(settingsDocument()) }));
    setPorts({ ...realPorts, http });
    await Services.getAppSettings();
    // The first copy must be in the store before the second request, or the empty headers would
    // show only that there was no copy yet.
    await settled();
    await Services.getAppSettings();
    expect(http.sent).toEqual([{}, {}]);
    expect([...core.entries.keys()]).toEqual([contentKeys.settings]);
  });

  it('drops the validators of an earlier copy when the new one comes without them', async () => {
    await Services.getAppSettings();
    await settled();
    const changedText = jsonText(changed(settingsDocument(), 'app_name', 'Moved'));
    // Only http is replaced, so the store still holds the copy and validators from the real server
    // when this answer arrives without any.
    setPorts({ ...realPorts, http: scriptedHttp(() => ({ body: changedText })) });
    await Services.getAppSettings();
    await settled();
    expect([...core.entries.keys()]).toEqual([contentKeys.settings]);
  });

  it('sends only the validator it was given, and takes a 304 to a request without any as a failure', async () => {
    let answers = 0;
    // After its first answer, a server that answers 304 whatever it is asked.
    const http = scriptedHttp(() =>
      answers++ === 0
        ? { body: jsonText(settingsDocument()), lastModified: 'Mon, 01 Jun 2026 12:00:00 GMT' }
        : { body: '', status: 304 },
    );
    setPorts({ ...realPorts, http });
    await Services.getAppSettings();
    await settled();
    expect(appSettingsModelFromJson(core.entries.get(contentKeys.settings) as string)).toBeDefined();
    // The 304 has an empty body, so a result that is no failure must come from the kept copy.
    expect(isFailure(await Services.getAppSettings())).toBe(false);
    // There is no If-None-Match, since conditionalHeaders adds a header only for a validator that
    // was kept, and this server gave no etag.
    expect(http.sent[1]).toEqual({ 'If-Modified-Since': 'Mon, 01 Jun 2026 12:00:00 GMT' });

    // With the copy gone the request carries no validators, and the 304 that still comes has no
    // document to stand for, so its status is given as the failure's reason.
    core.entries.clear();
    expect(await Services.getAppSettings()).toMatchObject({ reason: { kind: 'status', status: 304 } });
  });
});
