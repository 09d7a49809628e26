/*
 * Runs SubjectKeeper against a local content server, an in-memory view of the store and a scripted
 * network. Each case surveys first and waits for the plan, because start does nothing without the
 * record that the survey leaves. The cases then follow the status to its end and compare it with
 * the stored walk record, the server's request log or the keys left in the store.
 */
import { SubjectKeeper } from './subject_keeper';
import { ports, setPorts } from '../platform/ports';
import { Preferences } from '../state/preferences';
import { contentKeys } from '../state/store_layout';
import { startCore, type CoreHarness } from '../testing/core_harness';
import { fileEntry, homeTab, jsonText, settingsDocument } from '../testing/documents';
import { scriptedConnectivity } from '../testing/scripted_connectivity';
import { until } from '../testing/until';

/* The keeper around the walk: what it remembers across starts, and what "Remove kept material" leaves. */

const ROOT = '/AppsData/VantreApps/Tesslyn';

let core: CoreHarness;
let network: ReturnType<typeof scriptedConnectivity>;
let removedPictures: number;

beforeEach(async () => {
  // The subject comes to five documents, which is where the 5 of 5 below comes from: the settings,
  // the home tabs, one files list and its two pages.
  core = await startCore({
    'settings.json': jsonText(settingsDocument()),
    'home/home_tabs.json': jsonText([homeTab({ folder_name: 'lessons' })]),
    'data/lessons/files_list.json': jsonText([fileEntry(), fileEntry({ id: 8, file_name: 'force.html' })]),
    'data/lessons/speed.html': '<p>Speed</p>',
    'data/lessons/force.html': '<p>Force</p>',
  });
  network = scriptedConnectivity();
  removedPictures = 0;
  // The ports from startCore are spread first, so only the network and the pictures are replaced.
  // The picture keeper stores nothing and counts the calls to removeAll.
  setPorts({
    ...ports(),
    connectivity: network,
    pictures: { keep: async () => 0, keptBytes: async () => 0, removeAll: async () => void removedPictures++ },
  });
});

afterEach(() => core.close());

const statusOf = (keeper: SubjectKeeper) => keeper.status;
/**
 * A walk or survey that throws ends as unplanned, so waiting for that too lets the assertion after
 * it show the wrong status instead of the wait running out.
 */
const ended = (keeper: SubjectKeeper) =>
  until(() => keeper.status.kind === 'ended' || keeper.status.kind === 'unplanned');

describe('the subject keeper', () => {
  it('surveys, waits for the reader, then keeps; the record says it is done', async () => {
    const keeper = new SubjectKeeper();
    keeper.survey();
    await until(() => keeper.status.kind === 'planned');
    // The survey has already asked the server about this page once, before the reader agreed to
    // anything.
    expect(core.server.requests.filter((path) => path.endsWith('speed.html'))).toHaveLength(1);
    keeper.start();
    await ended(keeper);
    expect(statusOf(keeper)).toMatchObject({ kind: 'ended', end: 'done', count: { done: 5, total: 5 } });
    // With no record in the store the survey takes id 0 + 1, and the walk writes its record under
    // that same id.
    expect(JSON.parse(String(core.entries.get(contentKeys.walk)))).toMatchObject({ id: 1, state: 'done' });
  });

  it('goes on at the next start with a walk cut short, asking only what it had not kept', async () => {
    const closed = new SubjectKeeper();
    closed.survey();
    await until(() => closed.status.kind === 'planned');
    // The fault works once, so it is set after the survey; set earlier, the survey's own request
    // for this page could use it up.
    core.server.setFault(`${ROOT}/data/lessons/force.html`, { drop: true, once: true });
    closed.start();
    await ended(closed);
    // An interrupted walk is stored as running, the one state that makes resumeIfUnderWay go on
    // without being asked.
    expect(JSON.parse(String(core.entries.get(contentKeys.walk)))).toMatchObject({ id: 1, state: 'running' });
    const asked = core.server.requests.length;

    // A second keeper stands for the next start: it shares nothing with the first but the store
    // and the ports.
    const reopened = new SubjectKeeper();
    await reopened.resumeIfUnderWay();
    await ended(reopened);
    expect(statusOf(reopened)).toMatchObject({ kind: 'ended', end: 'done', count: { done: 5, total: 5 } });
    // The record keeps its id, so what was kept under that id is not asked for again. Those four
    // documents still count towards the 5 of 5.
    expect(core.server.requests.slice(asked)).toEqual([`${ROOT}/data/lessons/force.html`]);
  });

  it('waits for the network when it went away, and goes on by itself when it is back', async () => {
    const keeper = new SubjectKeeper();
    keeper.survey();
    await until(() => keeper.status.kind === 'planned');
    network.set(false);
    keeper.start();
    await ended(keeper);
    expect(statusOf(keeper)).toMatchObject({ kind: 'ended', end: 'interrupted' });
    network.set(true);
    // The ended helper would return at once here, since the status may still be the interrupted
    // one; the wait has to look at the end as well.
    await until(() => keeper.status.kind === 'ended' && keeper.status.end === 'done');
  });

  it('removes the kept material, and never the reader’s favourites, choices or start-up documents', async () => {
    const keeper = new SubjectKeeper();
    keeper.survey();
    await until(() => keeper.status.kind === 'planned');
    keeper.start();
    await ended(keeper);
    await Preferences.saveFontSize(21);
    await Preferences.saveToFavs([jsonText(fileEntry())]);
    // These keys must outlive the removal. The walk's own record is not among them, so a later
    // start finds no walk to resume.
    const reader = ['font_size', 'favs', 'store_layout', contentKeys.settings, contentKeys.homeTabs];

    await keeper.removeKeptMaterial();
    expect([...core.entries.keys()].sort()).toEqual(reader.sort());
    expect(removedPictures).toBe(1);
    expect(statusOf(keeper)).toEqual({ kind: 'idle' });
    expect(core.server.requests.filter((path) => path.startsWith(ROOT))).not.toHaveLength(0);
  });
});
