import path from 'node:path';

import { startCore, type CoreHarness } from './core_harness';
import { setUpScreenTest } from './render_with_app';
import { isFailure } from '../models/status';
import { indexKeptPages } from '../search/kept_pages';
import { Services } from '../services/services';
import { Constants } from '../utils/constants';

/** The sample subject served, with its home tabs known and its kept pages indexed as a start leaves them, for a screen test. */
export async function startSampleScreens(): Promise<CoreHarness> {
  const core = await startCore(path.join(__dirname, '..', '..', 'content'));
  await setUpScreenTest();
  const tabs = await Services.getHomeTabs();
  if (isFailure(tabs)) throw new Error('The sample has no home tabs');
  Constants.homeTabs = tabs;
  await indexKeptPages();
  return core;
}
