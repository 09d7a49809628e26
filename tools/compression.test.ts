import zlib from 'node:zlib';

import { chooseEncoding, compressedOnce, type Encoding } from './compression';

describe('chooseEncoding', () => {
  it.each<[string | undefined, Encoding | undefined]>([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['GZIP;Q=0.2, BR;q=0.1', 'br'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['*, br;q=0', 'gzip'],
    ['gzip;q=0, *;q=0', undefined],
    ['deflate, identity', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('picks from %p: %p', (header, encoding) => {
    expect(chooseEncoding(header)).toBe(encoding);
  });
});

describe('compressedOnce', () => {
  it('compresses a path once per encoding, whatever body comes with it later', async () => {
    const compressed = compressedOnce();
    const [first, again] = await Promise.all([
      compressed('/a.js', Buffer.from('first'), 'br'),
      compressed('/a.js', Buffer.from('second'), 'br'),
    ]);
    expect(again).toBe(first);
    expect(zlib.brotliDecompressSync(first).toString()).toBe('first');
    expect(zlib.gunzipSync(await compressed('/a.js', Buffer.from('second'), 'gzip')).toString()).toBe('second');
    expect(zlib.brotliDecompressSync(await compressed('/b.js', Buffer.from('other'), 'br')).toString()).toBe('other');
  });
});
