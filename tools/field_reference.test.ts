/*
 * Holds the committed field reference, and the key notes it is written from, to the schemas of the
 * documents. The reference is generated afresh in memory, compared with the copy on disk and
 * searched for its keys; the later tests ask keyNote directly. Several checks collect the
 * offending keys and expect none, so a failure prints them.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { FIELD_REFERENCE, fieldReference, keysOfDocument } from './field_reference';
import { keyNote } from './key_notes';
import { DOCUMENTS } from './schemas';
import { DEFAULT_NAMES } from '../src/firebase/event_names';
import { Analytics } from '../src/models/analytics';

/** Table rows with the formatter's padding taken out, so only the words are compared; its layout is its own check. */
const words = (markdown: string) =>
  markdown
    .split('\n')
    .map((line) => (line.startsWith('|') ? line.replace(/ +/g, ' ').replace(/-{3,}/g, '---') : line))
    .join('\n')
    .trim();

describe('docs/content.md', () => {
  it('is what the generator makes of the definitions now', () => {
    const committed = (() => {
      try {
        return readFileSync(FIELD_REFERENCE, 'utf8');
      } catch {
        // A file that cannot be read counts as empty, so the test fails with the message naming
        // the command to run, not a read error.
        return '';
      }
    })();
    if (words(committed) !== words(fieldReference(DOCUMENTS))) {
      throw new Error(
        `${path.relative(process.cwd(), FIELD_REFERENCE)} differs from the definitions: run \`npm run schemas\` and commit the result`,
      );
    }
  });

  it('names every key of every document, with its path', () => {
    const reference = fieldReference(DOCUMENTS);
    // Cuts only at second-level headings: a `### ` line has a third `#` where the pattern wants a
    // space. Dropping the introduction lines sections[i] up with kinds[i].
    const sections = reference.split(/^## /m).slice(1);
    const kinds = Object.values(DOCUMENTS);
    expect(sections.map((section) => section.split('\n')[0])).toEqual(kinds.map((kind) => kind.title));
    kinds.forEach((kind, i) => {
      const unnamed = [...keysOfDocument(kind.schema)].filter((key) => !sections[i]!.includes(`| \`${key.name}\` |`));
      expect(unnamed.map((key) => key.path)).toEqual([]);
    });
  });

  it('calls out the key the app reads misspelt', () => {
    const callOut = fieldReference(DOCUMENTS).split('## ')[0]!;
    expect(callOut).toContain('- `menu_diplay_name` (Settings, `menu[].menu_diplay_name`)');
  });
});

describe('every key of every document', () => {
  it.each(Object.entries(DOCUMENTS))('of %s says in its doc comment what the app does with it', (_, { schema }) => {
    const undescribed = [...keysOfDocument(schema)].filter((key) => !keyNote(key.object, key.name)?.what);
    expect(undescribed.map((key) => key.path)).toEqual([]);
  });

  it('of the event names gives the built-in name the app sends when it is missing', () => {
    // The note must quote the built-in name exactly, so changing a default without its doc comment
    // fails here.
    const untold = Object.entries(DEFAULT_NAMES).filter(
      ([key, name]) => !keyNote(Analytics.schema, key)?.what.includes(`Missing or null: \`${name}\``),
    );
    expect(untold).toEqual([]);
  });
});
