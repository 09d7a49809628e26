import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

import type { ExpoConfig } from 'expo/config';

import subject from '../subject.json';

/**
 * app.config.ts read as the Expo commands read it: through Expo's own config reader, twice in one
 * process as a command does, with the command's arguments in the process's.
 */
const run = promisify(execFile);
const ROOT = path.resolve(__dirname, '..');
const READ_TWICE =
  "const { getConfig } = require('expo/config');" +
  'for (let i = 0; i < 2; i++) getConfig(process.cwd(), { skipSDKVersionRequirement: true });';
const WARNING = /^EXPO_PUBLIC_CONTENT_BASE_URL is not set: the Android and iOS apps .*$/gm;

async function warningsOf(command: string[], contentBase: string | undefined): Promise<string[]> {
  const env = { ...process.env, EXPO_PUBLIC_CONTENT_BASE_URL: contentBase };
  if (contentBase === undefined) delete env.EXPO_PUBLIC_CONTENT_BASE_URL;
  const { stderr } = await run(process.execPath, ['-e', READ_TWICE, '--', ...command], { cwd: ROOT, env });
  return stderr.match(WARNING) ?? [];
}

describe('the warning of a build without a content server', () => {
  it.each<[string, boolean, string[], string | undefined]>([
    ['prebuild', true, ['prebuild'], undefined],
    ['an Android export', true, ['export', '--platform', 'android'], undefined],
    ['an export of every platform', true, ['export'], undefined],
    ['an export of the web and iOS', true, ['export', '-p', 'web', '-p', 'ios'], undefined],
    ['a build that sets the address empty', true, ['run:android'], ''],
    ['a web export', false, ['export', '--platform', 'web'], undefined],
    ['a web export, its platform written with =', false, ['export', '--platform=web'], undefined],
    ['prebuild with the address set', false, ['prebuild'], 'https://content.example.org'],
    ['an Android export with the address set', false, ['export', '-p', 'android'], 'https://content.example.org'],
  ])('%s: warns %p, once however often the config is read', async (_, warns, command, contentBase) => {
    expect(await warningsOf(command, contentBase)).toHaveLength(warns ? 1 : 0);
  });
});

describe("the subject's identity", () => {
  it('comes from subject.json, for the phone apps and the web export alike', async () => {
    const print =
      "const { getConfig } = require('expo/config');" +
      'console.log(JSON.stringify(getConfig(process.cwd(), { skipSDKVersionRequirement: true }).exp));';
    const { stdout } = await run(process.execPath, ['-e', print], { cwd: ROOT });
    // The config is the last line, after the notices its reading gives.
    const exp = JSON.parse(stdout.trim().split('\n').at(-1)!) as ExpoConfig;
    expect({
      name: exp.name,
      primaryColor: exp.primaryColor,
      adaptiveBackground: exp.android?.adaptiveIcon?.backgroundColor,
      web: exp.web,
    }).toEqual({
      name: subject.name,
      primaryColor: subject.themeColor,
      adaptiveBackground: subject.themeColor,
      web: expect.objectContaining({
        name: subject.name,
        shortName: subject.shortName,
        themeColor: subject.themeColor,
        backgroundColor: subject.backgroundColor,
      }),
    });
  });
});
