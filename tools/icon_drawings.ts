import { createHash } from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';

import { NATIVE_IMAGES } from '../app.config';
import { ROOT, type Subject } from './subject';

/**
 * Every image drawn from the subject's icon (tools/app_icons.ts), and the stamp that ties the
 * committed images to what they were drawn from, so a test can tell they are stale without drawing.
 */
export interface Drawing {
  /** Relative to the project folder. */
  file: string;
  /** The side of the square, in pixels. */
  size: number;
  /** How much of the side the drawing spans, centred. */
  fill: number;
  /** The theme colour around and behind the drawing, or nothing (a transparent image). */
  ground: 'theme' | 'clear';
}

const project = (file: string) => path.posix.normalize(file);

export const DRAWINGS: Drawing[] = [
  { file: 'public/icons/favicon-48.png', size: 48, fill: 1, ground: 'theme' },
  { file: 'public/icons/icon-192.png', size: 192, fill: 1, ground: 'theme' },
  { file: 'public/icons/icon-512.png', size: 512, fill: 1, ground: 'theme' },
  // A maskable icon keeps its drawing inside the circle every mask leaves.
  { file: 'public/icons/icon-maskable-512.png', size: 512, fill: 0.8, ground: 'theme' },
  // iOS refuses an app icon with any transparency.
  { file: project(NATIVE_IMAGES.icon), size: 1024, fill: 1, ground: 'theme' },
  // Android lays the foreground on the theme colour and shows at most its middle 72 of 108 units;
  // only the middle 66 are safe from every launcher's mask.
  { file: project(NATIVE_IMAGES.adaptiveIcon), size: 1024, fill: 66 / 108, ground: 'clear' },
  // 200 points at three pixels a point, as plugins/native_splash.js files it.
  { file: project(NATIVE_IMAGES.splash), size: 600, fill: 1, ground: 'clear' },
];

export const STAMP = 'assets/icons.stamp.json';

export interface Stamp {
  /** The digest of what the images were drawn from. */
  inputs: string;
  /** Each drawn file's digest. */
  drawn: Record<string, string>;
}

const sha256 = (data: string | Buffer) => createHash('sha256').update(data).digest('hex');

/** What the images are drawn from: the drawing, the colour around it, and how each is drawn. */
export async function inputsDigest(subject: Subject, root: string = ROOT): Promise<string> {
  const svg = sha256(await fs.readFile(path.join(root, subject.icon)));
  return sha256(JSON.stringify({ svg, themeColor: subject.themeColor.toLowerCase(), drawings: DRAWINGS }));
}

/** The digests of the drawn files as they are now. */
export async function drawnDigests(root: string = ROOT): Promise<Record<string, string>> {
  const drawn: Record<string, string> = {};
  for (const { file } of DRAWINGS) drawn[file] = sha256(await fs.readFile(path.join(root, file)));
  return drawn;
}

/** A PNG's width, height and colour type (2 is RGB, no alpha), from its header chunk. */
export async function pngHeader(file: string): Promise<{ width: number; height: number; colourType?: number }> {
  const png = await fs.readFile(file);
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20), colourType: png[25] };
}
