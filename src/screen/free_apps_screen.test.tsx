/*
 * Runs the free apps page against a local content server, so its real fetching and reading are
 * tested along with what it draws. Before each test a new server starts, the settings are pointed
 * at its two lists, and links are recorded. The tests then cover the listing, failures with their
 * retry, taps that lead to the store, and the advert places. Most wait for the very promise the
 * page awaits, caught by a spy on Services.getMyApps, and make a fault or port change before the
 * page is rendered.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { MyFreeAppsScreen } from './free_apps_screen';
import type { Fault } from '../../tools/content_server';
import { ITitle } from '../custom/i_title';
import { homeTabsModelFromJson } from '../models/home_tabs_model';
import { ports, setPorts } from '../platform/ports';
import { FETCH_TIME_LIMIT_MS, Services } from '../services/services';
import { Globals } from '../state/globals';
import { recordingLinks, startCore, type CoreHarness } from '../testing/core_harness';
import { changed, homeTab, jsonText, myApp, settingsDocument, type Json } from '../testing/documents';
import { renderWithApp, setUpScreenTest } from '../testing/render_with_app';
import { scriptedAdsWithBanners } from '../testing/scripted_banners';
import { FAILURE_TEXT } from '../utils/texts';

const ANDROID = 'free_apps/android.json';
const IOS = 'free_apps/ios.json';

/**
 * The first app has the builder's own values, the second lacks a description and an App Store id,
 * and the third differs in name, description and package.
 */
const APPS = [
  myApp(),
  myApp({ app_name: 'Star Map', app_description: '', package_name: 'com.example.stars', ios_app_id: '' }),
  myApp({ app_name: 'Unit Swap', app_description: 'Any unit to any other', package_name: 'com.example.units' }),
];

/**
 * The reader takes a whole list of tabs, so one is wrapped in a list and taken out again. Its
 * folder_name is what a tap on a row writes to Globals.folderPath.
 */
const TAB = homeTabsModelFromJson(
  jsonText([homeTab({ tab_title: 'More Apps', folder_name: 'more_apps', is_free_apps: true })]),
)[0]!;

let core: CoreHarness;
let log: string[];
let links: ReturnType<typeof recordingLinks>;

beforeEach(async () => {
  // The server must be running before the settings are made, because the two list addresses
  // contain its own address.
  core = await startCore({ [ANDROID]: jsonText(APPS), [IOS]: jsonText(APPS) });
  const urlOf = (file: string) => `${core.server.url}${core.pathOf(file)}`;
  const settings = changed(
    changed(settingsDocument(), 'free_apps.android.apps_url', urlOf(ANDROID)),
    'free_apps.ios.apps_url',
    urlOf(IOS),
  );
  ({ log } = await setUpScreenTest(settings));
  // Replaced after the set-up, with the other ports kept as they are, so a tap leaves a record in
  // links.opened.
  links = recordingLinks();
  setPorts({ ...ports(), links });
  // Starts as null so that a test can tell whether a tap has written the folder.
  Globals.folderPath = null;
});
afterEach(() => core.close());

/** Renders the page and waits until the list it fetched (the very promise it awaits) has arrived. */
async function open() {
  // The spy lets the real call through and only keeps its result. It must be in place before the
  // render, which starts the fetch, and awaiting the promise inside act lets React apply the state
  // that follows. It is removed afterwards so a later spy counts from its own first call.
  const fetched = jest.spyOn(Services, 'getMyApps');
  const app = renderWithApp(<MyFreeAppsScreen tab={TAB} />);
  await act(() => fetched.mock.results[0]!.value as Promise<unknown>);
  fetched.mockRestore();
  return app;
}

/** The texts of the rows, name and description of each, an empty description included. */
const rowTexts = () =>
  screen.UNSAFE_getAllByType(ITitle).map((title) => [title.props.text as string, title.props.fontSize as number]);

/**
 * Replaces the body of the Android list alone, so it must be called before the page opens and has
 * no effect on an iOS test.
 */
const servedAs = (body: Json[]) => core.server.setFault(core.pathOf(ANDROID), { body: jsonText(body) });
const requestsOf = (file: string) => core.server.requests.filter((path) => path === core.pathOf(file)).length;

describe('MyFreeAppsScreen listing', () => {
  it('shows the apps of this platform in order, names over descriptions, an empty description too', async () => {
    await open();

    expect(rowTexts()).toEqual([
      ['Quick Notes', 20],
      ['Notes in a tap', 14],
      ['Star Map', 20],
      ['', 14],
      ['Unit Swap', 20],
      ['Any unit to any other', 14],
    ]);
    // The count on the other list shows that the page asks only for its own platform's.
    expect(requestsOf(ANDROID)).toBe(1);
    expect(requestsOf(IOS)).toBe(0);
  });

  it('reads the iOS list on iOS', async () => {
    setPorts({ ...ports(), platform: { isIOS: true } });
    // The iOS list gets different content, because by default both files hold the same apps and
    // the rows would not show which was read.
    core.server.setFault(core.pathOf(IOS), { body: jsonText([myApp({ app_name: 'Only on iOS' })]) });

    await open();

    expect(screen.getByText('Only on iOS')).toBeOnTheScreen();
    expect(requestsOf(IOS)).toBe(1);
    expect(requestsOf(ANDROID)).toBe(0);
  });

  it('shows no rows and no failure text for an empty list, which is no fault', async () => {
    servedAs([]);

    await open();

    expect(screen.queryAllByText(/./)).toEqual([]);
    // The text search cannot see an empty text, so the titles are looked for by type as well; an
    // empty description would otherwise go unnoticed.
    expect(screen.UNSAFE_queryAllByType(ITitle)).toEqual([]);
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  // Each list holds exactly one entry that does not read, at the start, in the middle or at the
  // end, so that its place is shown not to matter to its neighbours.
  it.each<[string, Json[], string[]]>([
    [
      'an entry without its package name',
      [APPS[0]!, changed(APPS[1]!, 'package_name', undefined), APPS[2]!],
      ['Quick Notes', 'Unit Swap'],
    ],
    ['an entry that is a text', ['Star Map', ...APPS], ['Quick Notes', 'Star Map', 'Unit Swap']],
    [
      'a last entry whose name is a number',
      [APPS[0]!, APPS[1]!, changed(APPS[2]!, 'app_name', 7)],
      ['Quick Notes', 'Star Map'],
    ],
  ])('leaves out %s and shows the rest, with no failure text', async (_, list, names) => {
    servedAs(list);

    await open();

    // Names are drawn at size 20 and descriptions at 14, so the size picks the names out of the
    // pairs.
    expect(
      rowTexts()
        .filter(([, size]) => size === 20)
        .map(([name]) => name),
    ).toEqual(names);
    expect(screen.queryByText(FAILURE_TEXT)).not.toBeOnTheScreen();
    // One broken entry leaves one line in the log, so what was dropped can still be found out.
    expect(log.filter((line) => line.startsWith('Free app left out of '))).toHaveLength(1);
  });

  it('fetches once: a rebuild of the page asks nothing again', async () => {
    const { adManager } = await open();
    // Set only after the page has opened, so it counts the calls of the rebuild alone.
    const fetched = jest.spyOn(Services, 'getMyApps');

    // A fetch would begin in an effect of the rebuild, and act runs those before it returns.
    act(() => adManager.notifyListeners());

    expect(fetched).not.toHaveBeenCalled();
    expect(requestsOf(ANDROID)).toBe(1);
    expect(screen.getByText('Quick Notes')).toBeOnTheScreen();
  });
});

describe('MyFreeAppsScreen failures', () => {
  // A function, because the tree must be searched anew at each step of the test.
  const spinners = () => screen.UNSAFE_queryAllByType(ActivityIndicator);

  /** The page opened on a list that cannot be had: the failure text, and its tap once the server mends. */
  async function failsThenRetries(reach: () => Promise<unknown>) {
    // The caller brings the page to its failure in its own way: by opening it, or by letting time
    // pass on a page already rendered.
    await reach();
    expect(screen.getByText(FAILURE_TEXT)).toBeOnTheScreen();
    expect(screen.UNSAFE_queryAllByType(ITitle)).toEqual([]);
    expect(spinners()).toHaveLength(0);

    // The server must be mended before the press, since the press starts the next fetch at once.
    core.server.clearFaults();
    // A new spy, so its first result is the retry's promise and not that of the failed fetch.
    const fetched = jest.spyOn(Services, 'getMyApps');
    fireEvent.press(screen.getByText(FAILURE_TEXT));
    // The retry waits with the indicator, as the first fetch did.
    expect(spinners()).toHaveLength(1);
    await act(() => fetched.mock.results[0]!.value as Promise<unknown>);
    fetched.mockRestore();

    expect(screen.getByText('Unit Swap')).toBeOnTheScreen();
    expect(screen.queryByText(FAILURE_TEXT)).not.toBeOnTheScreen();
    expect(spinners()).toHaveLength(0);
    // The failed request and the retry make two; a third would mean the page had also tried again
    // on its own.
    expect(requestsOf(ANDROID)).toBe(2);
  }

  // The last row differs from the empty list tested above: a list with entries of which none can
  // be read is a failure, while a list with no entries is not.
  it.each<[string, Fault]>([
    ['answers 404', { status: 404 }],
    ['answers 500', { status: 500 }],
    ['drops the connection', { drop: true }],
    ['answers what is not JSON', { body: '<html><body>Sign in to the network</body></html>' }],
    ['answers JSON that is no list', { body: jsonText(myApp()) }],
    ['answers a list of which no entry reads', { body: jsonText([{ app_name: 'No other keys' }, 'Star Map']) }],
  ])('shows the failure text when the server %s; its tap lists the apps', async (_, fault) => {
    core.server.setFault(core.pathOf(ANDROID), fault);

    await failsThenRetries(open);
  });

  it('shows the loading indicator while the server stalls, the failure text once the time limit ends it; its tap lists the apps', async () => {
    // The delay is ten times the limit, so it is the limit that ends the fetch and never a late
    // answer.
    core.server.setFault(core.pathOf(ANDROID), { delayMs: 10 * FETCH_TIME_LIMIT_MS });
    // The clock is faked so the limit need not be waited out. nextTick and setImmediate stay real,
    // because Node's own work, such as the server's connections, depends on them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      // Rendered directly, as open() would wait for a fetch that cannot end while the clock stands
      // still.
      renderWithApp(<MyFreeAppsScreen tab={TAB} />);
      expect(spinners()).toHaveLength(1);
      expect(screen.queryByText(FAILURE_TEXT)).not.toBeOnTheScreen();

      await failsThenRetries(() => act(() => jest.advanceTimersByTimeAsync(FETCH_TIME_LIMIT_MS)));
    } finally {
      // In a finally block, so a failed expectation does not leave the faked clock to the tests
      // that follow.
      jest.useRealTimers();
    }
  });
});

describe('MyFreeAppsScreen taps', () => {
  // Keeps the three kinds of line a tap causes and leaves out the rest of the log, such as that of
  // fetching.
  const loggedLines = () => log.filter((line) => /^(Analytics event|Opening App Link|Launching Store): /.test(line));

  // The columns are the description, whether the platform is iOS, the row tapped, the log lines
  // and the links opened. "Quick Notes" becomes quick_notes in its event name. "Star Map" has an
  // empty App Store id, so its lines end after the colon and no link follows.
  it.each<[string, boolean, string, string[], string[]]>([
    [
      'on Android opens the store page of its package name',
      false,
      'Quick Notes',
      [
        'Launching Store: com.example.notes',
        'Analytics event: free_app_quick_notes_select',
        'Opening App Link: com.example.notes',
      ],
      ['open market://details?id=com.example.notes'],
    ],
    [
      'on iOS opens the store page of its App Store id',
      true,
      'Quick Notes',
      ['Launching Store: 123', 'Analytics event: free_app_quick_notes_select', 'Opening App Link: 123'],
      ['open itms-apps://apps.apple.com/app/id123'],
    ],
    [
      'on iOS with no App Store id writes the event and the line, and opens nothing',
      true,
      'Star Map',
      ['Launching Store: ', 'Analytics event: free_app_star_map_select', 'Opening App Link: '],
      [],
    ],
  ])('a tap on a row %s', async (_, isIOS, name, lines, opened) => {
    // Set before the page opens, because the platform decides which list is fetched as well as
    // which store is opened.
    setPorts({ ...ports(), platform: { isIOS } });
    await open();
    // Empties the very array the log is written to; assigning a new one would leave the test
    // reading an array that never fills.
    log.length = 0;

    fireEvent.press(screen.getByText(name));

    expect(Globals.folderPath).toBe('more_apps');
    // The analytics client writes its line once its promise has run.
    await waitFor(() => expect(loggedLines()).toEqual(lines));
    expect(links.opened).toEqual(opened);
  });

  it('a tap on the description opens the store too; a tap on a chevron does nothing', async () => {
    await open();
    log.length = 0;

    // The chevron is hidden from accessibility, and queries pass over such elements unless told to
    // include them.
    fireEvent.press(screen.getAllByTestId('row-chevron', { includeHiddenElements: true })[0]!);
    // The folder is still null, so the row's own tap handler has not run.
    expect(Globals.folderPath).toBeNull();

    // Whatever the chevron's tap set going would come before what the later tap does, so once that
    // is all in, the lines and links are the later tap's alone.
    fireEvent.press(screen.getByText('Any unit to any other'));

    const unitsLines = [
      'Launching Store: com.example.units',
      'Analytics event: free_app_unit_swap_select',
      'Opening App Link: com.example.units',
    ];
    await waitFor(() => expect(loggedLines()).toEqual(unitsLines));
    expect(links.opened).toEqual(['open market://details?id=com.example.units']);
  });
});

/** The page with adverts switched on before its list arrives, as on the home screen, and every banner loaded. */
async function openWithAdverts() {
  // The scripted adverts go in before the render, so the page's first request already reaches
  // them.
  const ads = scriptedAdsWithBanners();
  setPorts({ ...ports(), ads });
  const fetched = jest.spyOn(Services, 'getMyApps');
  const { adManager } = renderWithApp(<MyFreeAppsScreen tab={TAB} />);
  // The flag is set without a notice and shows from the next rebuild: the list's arrival.
  adManager.showAds = true;
  await act(() => fetched.mock.results[0]!.value as Promise<unknown>);
  fetched.mockRestore();
  // A copy, so the caller sees what was asked before the banners loaded, even if that list grows
  // later.
  const asked = [...ads.asked];
  // Inside act, because a loaded banner can change what is drawn.
  act(() => ads.banners.forEach((banner) => banner.onLoaded()));
  return { ads, adManager, asked };
}

describe('MyFreeAppsScreen adverts', () => {
  it('with adverts off has no advert place', async () => {
    const ads = scriptedAdsWithBanners();
    setPorts({ ...ports(), ads });

    await open();

    // Only requests for banners count here; other entries in the record are left aside.
    expect(ads.asked.filter((asked) => asked.startsWith('banner'))).toEqual([]);
    expect(screen.queryAllByTestId('advert-banner')).toEqual([]);
  });

  it('with adverts on has a 300 × 250 place above the list and a 320 × 50 one as its last row', async () => {
    const { ads, adManager, asked } = await openWithAdverts();
    expect(asked).toEqual(['banner banner-unit 300x250', 'banner banner-unit 320x50']);

    const list = screen.getByTestId('free-apps-list');
    // Results come in the order of the tree, so the first is the place above the list. The next
    // check finds only the second one inside the list.
    const [top, bottom] = screen.getAllByTestId('advert-banner');
    expect(top).toBeOnTheScreen();
    expect(within(list).queryAllByTestId('advert-banner')).toEqual([bottom]);
    expect(within(list).getByText('Unit Swap')).toBeOnTheScreen();

    // A rebuild asks for both places again, and each keeps its one banner.
    act(() => adManager.notifyListeners());
    expect(ads.asked).toEqual(['banner banner-unit 300x250', 'banner banner-unit 320x50']);
    expect(screen.getAllByTestId('advert-banner')).toHaveLength(2);
  });

  it('with an empty list shows the top place and, as the only row, the bottom one', async () => {
    servedAs([]);
    await openWithAdverts();

    expect(screen.getAllByTestId('advert-banner')).toHaveLength(2);
    expect(within(screen.getByTestId('free-apps-list')).getAllByTestId('advert-banner')).toHaveLength(1);
    // There are neither rows nor a failure text, so the two adverts are all that is shown.
    expect(screen.queryAllByText(/./)).toEqual([]);
  });
});
