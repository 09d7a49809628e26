/*
 * Checks when a kept drawing is handed back and when it counts as absent, over each store in the
 * stores table. Every case starts with the page text saved and its drawing kept, then varies the
 * source or the stored data and goes through keptDrawing.
 */
import { drawingRead, keepDrawing, readDrawing, type DrawingSource } from './kept_drawings';
import { Preferences } from './preferences';
import { isContentKey } from './store_layout';
import { setPorts } from '../platform/ports';
import { testPorts } from '../testing/core_harness';
import { stores } from '../testing/stores';

const SOURCE: DrawingSource = {
  url: 'http://127.0.0.1/data/lessons/speed.html',
  html: '<h2>Speed</h2><p>How fast.</p><script>run()</script>',
  sanitizer: 'rules one',
};
const DRAWING = { lang: 'en', title: 'Speed', body: '<h2>Speed</h2><p>How fast.</p>' };

/**
 * The read must come first: drawingRead looks at the result of the last readDrawing and does not
 * touch the store itself.
 */
async function keptDrawing(source: DrawingSource) {
  await readDrawing(source.url);
  return drawingRead(source);
}

describe.each(stores)("a page's kept drawing on the %s store", (_, openStore) => {
  beforeEach(async () => {
    setPorts(testPorts({ openStore }));
    await Preferences.init();
    await Preferences.saveDisplayContent(SOURCE.url, SOURCE.html);
    await keepDrawing(SOURCE, DRAWING);
  });

  it('is served for the very text it was made of, by the very sanitiser, once read for its page', async () => {
    expect(await keptDrawing(SOURCE)).toEqual(DRAWING);
    expect(await keptDrawing({ ...SOURCE, url: `${SOURCE.url}?other` })).toBeUndefined();
    // The drawing is still stored, but the read for the other address has replaced the one
    // remembered result.
    expect(drawingRead(SOURCE)).toBeUndefined();
  });

  it.each<[string, DrawingSource]>([
    ['the page has changed', { ...SOURCE, html: SOURCE.html.replace('How fast.', 'How far.') }],
    ['the page has changed and kept its length', { ...SOURCE, html: SOURCE.html.replace('fast', 'slow') }],
    ['the sanitiser has changed', { ...SOURCE, sanitizer: 'rules two' }],
  ])('is never served when %s', async (_case, source) => {
    expect(await keptDrawing(source)).toBeUndefined();
  });

  it.each([
    ['its page is dropped', () => Preferences.removeDisplayContent(SOURCE.url)],
    ['kept material is removed', () => Preferences.removeKeptMaterial()],
  ])('goes when %s', async (_case, drop) => {
    await drop();
    expect(await keptDrawing(SOURCE)).toBeUndefined();
    // An undefined drawing could also come from a mismatch, so the keys are checked too: neither
    // the page nor its drawing may remain.
    expect((await Preferences._prefs!.keys()).filter(isContentKey)).toEqual([]);
  });

  it('is passed over when what is stored does not read, and a new one takes its place', async () => {
    const key = (await Preferences._prefs!.keys()).find((stored) => stored.includes('drawn:'))!;
    // Cut-off JSON makes JSON.parse throw, which drawingRead turns into undefined.
    await Preferences.saveContentText(key, '{"of":');
    expect(await keptDrawing(SOURCE)).toBeUndefined();
    await keepDrawing(SOURCE, DRAWING);
    expect(await keptDrawing(SOURCE)).toEqual(DRAWING);
  });
});
