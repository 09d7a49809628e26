/*
 * Turns a list of paths and descriptions into the Markdown text of a content folder's README, with
 * a table row for each file and the server path to publish at.
 */
import { FlavorSettings } from '../../src/flavor/flavor_settings';
import { CONTENT_PREFIX } from '../content_server';

/** The folder's own README, made from the files it describes so the two cannot part. */
export function starterReadme(files: readonly { path: string; about: string }[]): string {
  // A vertical bar in a description would start a new table cell, so descriptions must not contain
  // one.
  const rows = files.map((file) => `| \`${file.path}\` | ${file.about} |`);
  // The prefix begins and ends with a slash, so the result can directly follow a host name and be
  // followed by icons/drawer.png.
  const serverFolder = `${CONTENT_PREFIX}${FlavorSettings.getServerAppFolderName()}/`;
  return `# Content folder

The subject's material, as the reader app reads it. Each file:

| file | what it does |
| --- | --- |
${rows.join('\n')}

A page's or a quiz's title and subtitle are its row in its folder's \`files_list.json\`; a new page or
quiz needs a row there, with an id of its own. Addresses (\`drawer_icon_url\`, a drawer entry's
\`icon\`, the free-apps lists) are empty until the folder has a server: write them in full then, as
\`https://your.host${serverFolder}icons/drawer.png\`. The advert units are Google's test units:
put your own in \`ad\` before a release.

Check the folder after every change (from the app's checkout), and publish it on your server at
\`${serverFolder}\`:

\`\`\`sh
npm run content:check -- path/to/this/folder
\`\`\`
`;
}
