/*
 * Walks a one-page subject with the picture keeper the phones use, while expo-image is replaced by
 * a mock. The page goes through the real store code, and its picture shows up only as a call to
 * the mocked prefetch.
 */
import { keepSubject } from './subject_walk';
import { pictureKeeper } from '../platform/pictures';
import { ports, setPorts } from '../platform/ports';
import { startCore, type CoreHarness } from '../testing/core_harness';
import { fileEntry, homeTab, jsonText, settingsDocument } from '../testing/documents';

// Jest lifts this call above the imports, so the picture keeper already gets the mock when it
// loads.
jest.mock('expo-image', () => ({ Image: { prefetch: jest.fn(async () => true), clearDiskCache: jest.fn() } }));

const { Image } = jest.requireMock<{ Image: { prefetch: jest.Mock } }>('expo-image');
const PICTURE = '/AppsData/VantreApps/Tesslyn/images/wave.png';

let core: CoreHarness;

beforeEach(async () => {
  core = await startCore({
    'settings.json': jsonText({ ...settingsDocument(), drawer_icon_url: '', menu: [] }),
    'home/home_tabs.json': jsonText([homeTab({ folder_name: 'lessons' })]),
    'data/lessons/files_list.json': jsonText([fileEntry({ file_name: 'wave.html' })]),
    'data/lessons/wave.html': `<p>A wave</p><img src="{{CONTENT_ORIGIN}}${PICTURE}">`,
  });
  // The phones' own keeper, as the bundler picks it for this platform.
  setPorts({ ...ports(), pictures: pictureKeeper });
});

afterEach(() => core.close());

describe('keeping the whole subject on the phones', () => {
  it('keeps the pages in the store and their pictures in the image views’ disk cache', async () => {
    const { end, count } = await keepSubject({ id: 1 });
    expect(end).toBe('done');
    // The five are the settings, the home tabs, the files list, the page and its picture.
    expect(count).toMatchObject({ done: 5, total: 5, failed: 0 });
    // Comparing the whole list of calls also fails on a second prefetch or another cache policy.
    expect(Image.prefetch.mock.calls).toEqual([[`${core.server.url}${PICTURE}`, { cachePolicy: 'disk' }]]);
    expect([...core.entries.keys()].filter((key) => key.startsWith('content:doc:'))).toHaveLength(2);
  });
});
