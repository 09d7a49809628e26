import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { DRAWINGS, STAMP, drawnDigests, inputsDigest, pngHeader, type Stamp } from './icon_drawings';
import { ROOT, readSubject } from './subject';

/** The committed images against what they are drawn from, by the stamp the drawing wrote: nothing is drawn here. */
const REDRAW = 'stale: run `npm run icons` after changing subject.json or its icon';

describe('the drawn icons', () => {
  it(`are drawn from the subject's icon and theme colour as they are now (else ${REDRAW})`, async () => {
    const stamp = JSON.parse(await fs.readFile(path.join(ROOT, STAMP), 'utf8')) as Stamp;
    expect(stamp).toEqual({ inputs: await inputsDigest(await readSubject()), drawn: await drawnDigests() });
  });

  it.each(DRAWINGS)('$file is a $size-pixel square PNG, opaque where iOS and the browsers want it', async (drawing) => {
    expect(await pngHeader(path.join(ROOT, drawing.file))).toEqual({
      width: drawing.size,
      height: drawing.size,
      colourType: drawing.ground === 'theme' ? 2 : expect.any(Number),
    });
  });
});

describe('subject.json', () => {
  let dir: string;
  beforeAll(async () => {
    dir = await fs.mkdtemp(path.join(os.tmpdir(), 'subject-'));
  });
  afterAll(() => fs.rm(dir, { recursive: true, force: true }));

  it.each<[string, Record<string, unknown>, RegExp]>([
    ['a colour by name', { themeColor: 'teal' }, /themeColor must be a colour written #rrggbb/],
    ['an empty name', { name: ' ' }, /name must be a text/],
    ['a PNG for the icon', { icon: 'assets/icon.png' }, /icon must be the path of an \.svg file/],
    ['no short name', { shortName: undefined }, /shortName must be a text/],
  ])('refuses %s, naming the field', async (_, change, message) => {
    const subject = { ...(await readSubject()), ...change };
    await fs.writeFile(path.join(dir, 'subject.json'), JSON.stringify(subject));
    await expect(readSubject(dir)).rejects.toThrow(message);
  });
});
