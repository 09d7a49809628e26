/*
 * Mounts each screen that waits on the network against a server that never answers, and checks
 * that its waiting sign gives way to its ending text around the fetch time limit. A table supplies
 * the element, route params, first action and waiting and ending checks that one shared test body
 * runs. Time is Jest's fake clock, moved by hand, so no test really waits. A separate case covers
 * a browser reporting no network, where the wait must end without the clock moving.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ActivityIndicator } from 'react-native';

import { DirectoryListingScreen } from './dir_listing_screen';
import { MyFreeAppsScreen } from './free_apps_screen';
import { InitScreen } from './init_screen';
import { SearchScreen } from './search_screen';
import { ShowContentScreen } from './show_content';
import { fileModelFromJson, type FileModel } from '../models/file_model';
import { homeTabsModelFromJson } from '../models/home_tabs_model';
import { fetchHttp } from '../platform/fetch_http';
import { ports, setPorts } from '../platform/ports';
import { FETCH_TIME_LIMIT_MS, Services } from '../services/services';
import { beginWait } from '../services/wait_chain';
import { TabScreen } from '../tabs/tab_screen';
import { fileEntry, homeTab, homeTabModel, jsonText } from '../testing/documents';
import { renderWithApp, setUpScreenTest } from '../testing/render_with_app';
import { scriptedHttp } from '../testing/scripted_http';
import { AppData } from '../utils/app_data';
import { Constants } from '../utils/constants';
import { FAILURE_TEXT, noMatchText, SEARCH_LOOKING, SEARCH_UNREACHED } from '../utils/texts';
import { PracticeScreen } from './practice/practice_screen';

/**
 * Goes through the app's own JSON parser, so the screens get a model shaped as a parsed listing
 * would give it.
 */
const entry = (file_name: string, is_dir = false): FileModel =>
  fileModelFromJson(jsonText([fileEntry({ title: 'Entry', file_name, is_dir })]))[0]!;
const FREE_APPS_TAB = homeTabsModelFromJson(
  jsonText([homeTab({ tab_title: 'More Apps', folder_name: 'more_apps', is_free_apps: true })]),
)[0]!;

const spinners = () => screen.UNSAFE_queryAllByType(ActivityIndicator);
/**
 * Moves the fake clock and lets pending promises run between timers, inside act so the state
 * updates they cause are drawn before the next check.
 */
const waitFor = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

interface Waiting {
  render(): ReactElement;
  params?: object;
  /** How the screen says it waits, where not with the loading indicator. */
  waiting?: () => boolean;
  /** What it shows once the limit ends the wait. */
  ended: () => boolean;
  /** What the reader does first, on a screen that waits only once asked. */
  act?: () => void;
}

const showsFailure = () => screen.queryByText(FAILURE_TEXT) !== null;

/**
 * Each key becomes a test's name. The elements are made by functions because this table is built
 * when the module loads, before beforeEach has set the ports.
 */
const screens: Record<string, Waiting> = {
  'the start screen': { render: () => <InitScreen />, ended: showsFailure },
  "a tab's listing": { render: () => <TabScreen tab={homeTabModel()} />, ended: showsFailure },
  'a page tab': {
    render: () => <TabScreen tab={homeTabModel({ folder_name: 'formulas.html' })} />,
    ended: showsFailure,
  },
  'a folder at depth 3': {
    render: () => <DirectoryListingScreen />,
    params: { place: { folder: 'lessons/a/b', name: 'c' }, entry: entry('c', true) },
    ended: showsFailure,
  },
  'a page': {
    render: () => <ShowContentScreen />,
    params: { place: { folder: 'lessons', name: 'speed.html' }, entry: entry('speed.html') },
    ended: showsFailure,
  },
  'a quiz': {
    render: () => <PracticeScreen />,
    params: { place: { folder: 'practice', name: 'quiz.json' }, file: entry('quiz.json') },
    ended: showsFailure,
  },
  'the free-apps tab': {
    render: () => <MyFreeAppsScreen tab={FREE_APPS_TAB} />,
    ended: () => screen.queryByText(FAILURE_TEXT) !== null,
  },
  'the search': {
    render: () => <SearchScreen />,
    // A blank query gives no results to judge, so one is typed that no entry matches.
    act: () => fireEvent.changeText(screen.getByLabelText('Search'), 'zzz'),
    waiting: () => screen.queryByText(SEARCH_LOOKING) !== null,
    // Both texts are needed: the search found nothing, and it also admits that some folders could
    // not be read.
    ended: () => screen.queryByText(noMatchText('zzz')) !== null && screen.queryByText(SEARCH_UNREACHED) !== null,
  },
};

beforeEach(async () => {
  jest.useFakeTimers();
  await setUpScreenTest();
  // A server that never answers anything: each screen waits on it until its limit.
  setPorts({ ...ports(), http: scriptedHttp(() => 'never') });
  await AppData.init();
  Services.root = 'http://127.0.0.1:9/AppsData/VantreApps/%s';
  await Services.init();
  // A new array for each test: the search screen reuses an earlier walk's index only when the tabs
  // are the very same array.
  Constants.homeTabs = [homeTabModel()];
});
afterEach(() => jest.useRealTimers());

describe.each(Object.entries(screens))('%s, on a server that never answers', (_, waiting) => {
  it('shows its indicator while it waits, and ends the wait within the time limit and a second', async () => {
    // Opened by a tap, as in the app: its wait is its own, whatever an earlier test began.
    beginWait();
    renderWithApp(waiting.render(), { params: waiting.params });
    waiting.act?.();
    // Only a missing check falls back to counting spinners; a check that returns false stays
    // false.
    const shownWaiting = () => (waiting.waiting?.() ?? spinners().length === 1) && !waiting.ended();

    await waitFor(1000);
    expect(shownWaiting()).toBe(true);
    // 1000 + (limit - 2000) puts the clock one second before the limit, where the screen must
    // still be waiting.
    await waitFor(FETCH_TIME_LIMIT_MS - 2000);
    expect(shownWaiting()).toBe(true);

    // Now one second past the limit.
    await waitFor(2000);
    expect(spinners()).toHaveLength(0);
    expect(waiting.waiting?.() ?? false).toBe(false);
    expect(waiting.ended()).toBe(true);
  });
});

describe('the free-apps tab where the browser says it has no network', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  const originalFetch = globalThis.fetch;
  afterEach(() => {
    if (original === undefined) Reflect.deleteProperty(globalThis, 'navigator');
    else Object.defineProperty(globalThis, 'navigator', original);
    globalThis.fetch = originalFetch;
  });

  it('ends its wait at once, even where a request would hang to the time limit', async () => {
    // Configurable, or the cleanup could neither delete nor redefine it.
    Object.defineProperty(globalThis, 'navigator', { value: { onLine: false }, configurable: true });
    // This promise never settles, so an ending at time zero cannot have come from the request.
    globalThis.fetch = () => new Promise<never>(() => {});
    setPorts({ ...ports(), http: fetchHttp });
    beginWait();
    renderWithApp(<MyFreeAppsScreen tab={FREE_APPS_TAB} />);
    expect(spinners()).toHaveLength(1);

    // Moves no time, but lets promises already due settle.
    await waitFor(0);
    expect(spinners()).toHaveLength(0);
    expect(screen.getByText(FAILURE_TEXT)).toBeOnTheScreen();
  });
});
