import { FileModel, fileModelFromJson } from './file_model';
import { DocumentError, objectDocument, toJsonText } from './json_schema';
import { myAppModelFromJson, readableAppsFromJson } from './my_apps_model';
import { changed, fileEntry, jsonText, myApp, raw, type Json } from '../testing/documents';

const readFiles = (document: Json) => fileModelFromJson(jsonText(document));

describe('fileModelFromJson', () => {
  it('applies the defaults to missing and null values', () => {
    let bare = changed(fileEntry(), 'subtitle', null);
    for (const key of ['is_dir', 'load_from_online', 'full_path']) bare = changed(bare, key, undefined);
    expect(readFiles([bare])[0]).toMatchObject({ subtitle: '', is_dir: false, load_from_online: false, full_path: '' });
    expect(readFiles([changed(fileEntry(), 'subtitle', undefined)])[0]!.subtitle).toBe('');
  });

  it.each<[string, Json]>([
    ['the top level is not an array', fileEntry()],
    ['an element is not an object', [fileEntry(), null]],
    ['an entry has no icon', [fileEntry(), changed(fileEntry(), 'icon', undefined)]],
    ['a title is null', [fileEntry({ title: null })]],
    ['is_dir is the text "true"', [fileEntry({ is_dir: 'true' })]],
    ['an id has a fraction', [fileEntry({ id: raw('7.0') })]],
    ['an id has an exponent', [fileEntry({ id: raw('7e0') })]],
    ['an id needs more than 64 bits', [fileEntry({ id: raw('9223372036854775808') })]],
  ])('fails as a whole when %s', (_, document) => {
    expect(() => readFiles(document)).toThrow(DocumentError);
  });

  it('keeps a 64-bit id digit for digit', () => {
    const [entry] = readFiles([fileEntry({ id: raw('9007199254740993') })]);
    expect(entry!.id).toBe(9007199254740993n);
    expect(toJsonText(FileModel.toJson(entry!))).toContain('"id":9007199254740993,');
  });

  it('writes the stored form compact, all eight keys in order, and reads it back equal', () => {
    const [entry] = readFiles([changed(fileEntry({ id: raw('-9223372036854775808') }), 'subtitle', undefined)]);
    entry!.full_path = 'http://127.0.0.1/data/lessons/speed.html';
    const text = toJsonText(FileModel.toJson(entry!));
    expect(text).toBe(
      '{"id":-9223372036854775808,"title":"Speed","subtitle":"","file_name":"speed.html","icon":"",' +
        '"is_dir":false,"load_from_online":false,"full_path":"http://127.0.0.1/data/lessons/speed.html"}',
    );
    expect(objectDocument(text, FileModel)).toEqual(entry);
  });
});

describe('readableAppsFromJson', () => {
  it('leaves out each entry that breaks a rule, naming where, and keeps the rest in order', () => {
    const { apps, skipped } = readableAppsFromJson(
      jsonText([myApp({ app_name: 'A' }), 'B', changed(myApp(), 'icon_url', 1), myApp({ app_name: 'D' })]),
    );
    expect(apps.map((app) => app.app_name)).toEqual(['A', 'D']);
    expect(skipped.map((error) => error.message)).toEqual([
      '$[1]: expected an object',
      '$[2].icon_url: expected a text',
    ]);
  });

  it.each([
    ['not JSON', 'apps'],
    ['an object', jsonText(myApp())],
    ['a list none of whose entries reads', jsonText(['A', changed(myApp(), 'app_url', undefined)])],
  ])('throws a DocumentError on %s', (_, source) => {
    expect(() => readableAppsFromJson(source)).toThrow(DocumentError);
  });

  it('reads an empty list as no apps', () => {
    expect(readableAppsFromJson('[]')).toEqual({ apps: [], skipped: [] });
  });
});

describe('myAppModelFromJson', () => {
  it('reads a missing iOS store id as empty', () => {
    expect(myAppModelFromJson(jsonText([changed(myApp(), 'ios_app_id', undefined)]))[0]!.ios_app_id).toBe('');
  });

  it('fails as a whole when a required text is missing', () => {
    expect(() => myAppModelFromJson(jsonText([myApp(), changed(myApp(), 'package_name', undefined)]))).toThrow(
      DocumentError,
    );
  });
});
