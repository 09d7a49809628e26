import { promises as fs } from 'node:fs';
import path from 'node:path';

/**
 * The subject's identity as the publisher writes it in subject.json: the one source of the apps'
 * name, colours and icon, which app.config.ts, the web manifest and the icon drawing all read.
 */
export interface Subject {
  name: string;
  /** Under the icon on a home screen, where the name is too long. */
  shortName: string;
  /** The bars, and the ground around the icon's drawing. */
  themeColor: string;
  /** The ground of the launch screens. */
  backgroundColor: string;
  /** The icon, a square SVG drawing, relative to the project folder. */
  icon: string;
}

export const ROOT = path.resolve(__dirname, '..');
const COLOR = /^#[0-9a-f]{6}$/i;

/** subject.json, read strictly: a fault names its field, before anything is drawn or built from it. */
export async function readSubject(root: string = ROOT): Promise<Subject> {
  const file = path.join(root, 'subject.json');
  const raw = JSON.parse(await fs.readFile(file, 'utf8')) as Record<string, unknown>;
  const text = (field: keyof Subject, pattern: RegExp, wanted: string): string => {
    const value = raw[field];
    if (typeof value !== 'string' || !pattern.test(value)) throw new Error(`${file}: ${field} must be ${wanted}`);
    return value;
  };
  return {
    name: text('name', /\S/, 'a text'),
    shortName: text('shortName', /\S/, 'a text'),
    themeColor: text('themeColor', COLOR, 'a colour written #rrggbb'),
    backgroundColor: text('backgroundColor', COLOR, 'a colour written #rrggbb'),
    icon: text('icon', /\.svg$/i, 'the path of an .svg file'),
  };
}
