/*
 * Pins down how the settings document is read and written. Each test takes a valid base document,
 * changes one or more paths in it and reads the resulting text. Most sections are strict, so one
 * wrong value fails the entire document with a DocumentError. Nullable values read as null when
 * missing, and the practice section falls back to false instead of failing. Writing is checked by
 * key order and by reading the text back.
 */
import { ANALYTICS_KEYS } from './analytics';
import { AppSettingsModel, appSettingsModelFromJson } from './app_settings_model';
import { DocumentError, toJsonText } from './json_schema';
import { changed, jsonText, raw, settingsDocument, type Json } from '../testing/documents';

const base = settingsDocument();
/**
 * Goes through text rather than handing over an object, so number spellings such as 1.0 reach the
 * reader as written.
 */
const read = (document: Json) => appSettingsModelFromJson(jsonText(document));

describe('appSettingsModelFromJson', () => {
  it('reads every section, arrays in document order', () => {
    const model = read(base);
    expect(model.app_home_title).toBe('Physics Notes');
    expect(model.ad.ios.admob_fs_ad_id).toBe('fs-unit');
    // The mapped pairs check the order of the colours as well as their values.
    expect(model.app_colors.map((color) => [color.id, color.default])).toEqual([
      [1, false],
      [5, true],
    ]);
    expect(model.menu[0]).toEqual({
      id: 1,
      menu_diplay_name: 'Favorites',
      icon: 'http://127.0.0.1/i.png',
      link: '',
      external: false,
      enabled: true,
    });
    expect(model.analytics.home_screen).toBe('physics_home');
  });

  // Each row gives a path and the value put there; undefined takes the key out, which is a
  // different case from null. The raw values matter because JSON.parse turns 1.0 and 1e0 into the
  // same number as 1, so a plain value could not express these rows.
  it.each<[string, string, Json | undefined]>([
    ['a required text missing', 'app_name', undefined],
    ['a required text null', 'app_home_title', null],
    ['a text of another type', 'drawer_icon_url', 3],
    ['the analytics section missing', 'analytics', undefined],
    ['a key of a nested record missing', 'ad.ios.admob_fs_ad_id', undefined],
    ['a nested record of another type', 'social', 'fb'],
    ['an integer written with a fraction', 'app_colors.0.id', raw('1.0')],
    ['an integer written with an exponent', 'menu.0.id', raw('1e0')],
    ['a boolean written as a text', 'app_colors.0.default', 'true'],
    ['an array element that is not an object', 'app_colors.1', 5],
    ['an array of another type', 'menu', {}],
    ['a nullable integer of another type', 'ad.interstitial_ad_max_limit', '60'],
    ['an event name of another type', 'analytics.home_screen', 1],
  ])('fails as a whole on %s (%s)', (_, path, value) => {
    expect(() => read(changed(base, path, value))).toThrow(DocumentError);
  });

  // Broken JSON, empty text and valid JSON that is not an object must raise the same error type,
  // so a caller has one kind to catch.
  it.each(['{"app_url":', '[]', 'null', '"settings"', ''])('fails on the top level %p', (text) => {
    expect(() => appSettingsModelFromJson(text)).toThrow(DocumentError);
  });

  it('reads the optional values as not given and ignores unknown keys', () => {
    // The two limits cover both ways of not giving a value: one key is removed, the other is null.
    // Both must read as null.
    let document = changed(base, 'ad.interstitial_ad_max_limit', undefined);
    document = changed(document, 'ad.interstitial_ad_min_limit', null);
    document = changed(document, 'analytics', {});
    document = changed(document, 'app_colors', []);
    document = changed(document, 'extra', { anything: [1.5] });
    const model = read(document);
    expect([model.ad.interstitial_ad_max_limit, model.ad.interstitial_ad_min_limit]).toEqual([null, null]);
    // Listing the event names that are not null, with their values, makes a failure show which key
    // was filled.
    expect(
      ANALYTICS_KEYS.filter((key) => model.analytics[key] !== null).map((key) => [key, model.analytics[key]]),
    ).toEqual([]);
    expect(model.app_colors).toEqual([]);
    expect(model).not.toHaveProperty('extra');
  });

  it('reads an id written as a plain integer', () => {
    // The counterpart of the 1.0 and 1e0 rows above: the same raw route with a plain 1 is
    // accepted.
    expect(read(changed(base, 'menu.0.id', raw('1'))).menu[0]!.id).toBe(1);
  });

  it('writes every key in table order, not-given values as null, and reads back equal', () => {
    // One limit is taken out so that the model holds a value not given, whose key must still be
    // written.
    const model = read(changed(base, 'ad.interstitial_ad_min_limit', undefined));
    const text = toJsonText(AppSettingsModel.toJson(model));
    // Parsed with plain JSON.parse to see the written keys themselves; their order is compared as
    // arrays because toEqual on objects ignores key order.
    const written = JSON.parse(text);
    expect(Object.keys(written)).toEqual([
      'app_url',
      'ad',
      'app_colors',
      'menu',
      'social',
      'free_apps',
      'app_name',
      'app_home_title',
      'drawer_icon_url',
      'settings',
      'feedback',
      'analytics',
      'practice',
    ]);
    expect(Object.keys(written.analytics)).toEqual([...ANALYTICS_KEYS]);
    expect(written.ad.interstitial_ad_min_limit).toBeNull();
    // Reading the written text back also proves that the null written for the removed limit is
    // accepted.
    expect(appSettingsModelFromJson(text)).toEqual(model);
  });

  // Unlike the strict sections, this one never fails the document: only a real boolean true in an
  // object locks the answers, while 'yes', 1 or a section of the wrong type reads as false.
  it.each<[string, Json | undefined, boolean]>([
    ['absent, as in documents written before it', undefined, false],
    ['null', null, false],
    ['an empty section', {}, false],
    ['its key null', { lock_answer: null }, false],
    ['set', { lock_answer: true }, true],
    ['turned off', { lock_answer: false }, false],
    ['its key a text', { lock_answer: 'yes' }, false],
    ['its key a number', { lock_answer: 1 }, false],
    ['the section a boolean', true, false],
    ['the section an array', [{ lock_answer: true }], false],
  ])('reads the quiz lock %s as %p, and the rest of the document still', (_, practice, locked) => {
    const model = read(changed(base, 'practice', practice));
    expect(model.practice.lock_answer).toBe(locked);
    // The app name shows that the rest of the document was still read when the practice section
    // was malformed.
    expect(model.app_name).toBe(read(base).app_name);
  });
});
