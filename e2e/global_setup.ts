import { buildE2eWeb } from './web_build';

export default async function globalSetup(): Promise<void> {
  await buildE2eWeb();
}
