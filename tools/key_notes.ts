import { readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

import * as analytics from '../src/models/analytics';
import * as appSettingsModel from '../src/models/app_settings_model';
import * as fileModel from '../src/models/file_model';
import * as homeTabsModel from '../src/models/home_tabs_model';
import type { JsonSchema } from '../src/models/json_schema';
import * as myAppsModel from '../src/models/my_apps_model';
import * as question from '../src/models/question';

/**
 * What the app does with each key, from the doc comment on the key in its model's `record({...})`:
 * kept as comments, the texts cost the app's bundle nothing, and they live beside the definitions.
 */
export interface KeyNote {
  what: string;
  /** Tagged `@keepSpelling`: published documents use the odd spelling, so the app reads it only. */
  keepSpelling: boolean;
}

export const AS_SPELT = 'Spelt so on purpose: the app reads this spelling only, and a key spelt otherwise is missing.';

const MODELS: Record<string, Record<string, unknown>> = {
  analytics,
  app_settings_model: appSettingsModel,
  file_model: fileModel,
  home_tabs_model: homeTabsModel,
  my_apps_model: myAppsModel,
  question,
};

function noteOn(node: ts.Node, source: ts.SourceFile): KeyNote {
  const doc = ts.getJSDocCommentsAndTags(node).filter(ts.isJSDoc).at(-1);
  return {
    what: (ts.getTextOfJSDocComment(doc?.comment) ?? '').replace(/\s+/g, ' ').trim(),
    keepSpelling: doc?.tags?.some((tag) => tag.tagName.getText(source) === 'keepSpelling') ?? false,
  };
}

type Notes = Record<string, KeyNote>;

/** The notes of each `const Name = record({...})` of a source file, by Name. */
function notesInSource(file: string): Map<string, Notes> {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const found = new Map<string, Notes>();
  const visit = (node: ts.Node): void => {
    const call = ts.isVariableDeclaration(node) ? node.initializer : undefined;
    const fields =
      call && ts.isCallExpression(call) && call.expression.getText(source) === 'record' && call.arguments[0];
    if (ts.isVariableDeclaration(node) && fields && ts.isObjectLiteralExpression(fields)) {
      const keys = fields.properties.map((field) => [field.name!.getText(source), noteOn(field, source)]);
      found.set(node.name.getText(source), Object.fromEntries(keys));
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

const sameKeys = (a: object, b: object) => Object.keys(a).join() === Object.keys(b).join();

/**
 * Each record's notes by its schema's `properties`, which every schema holding the record shares.
 * A record its module does not export is found through the export that carries its schema.
 */
function allNotes(): Map<object, Notes> {
  const byProperties = new Map<object, Notes>();
  for (const [name, exports] of Object.entries(MODELS)) {
    const inSource = notesInSource(path.resolve(__dirname, '..', 'src', 'models', `${name}.ts`));
    const unexported = [...inSource.keys()].filter((record) => !(record in exports));
    for (const [exported, value] of Object.entries(exports)) {
      const properties = (value as { schema?: JsonSchema } | undefined)?.schema?.properties as object | undefined;
      if (properties === undefined) continue;
      const carried = unexported.filter((record) => sameKeys(inSource.get(record)!, properties));
      const notes = inSource.get(exported) ?? (carried.length === 1 ? inSource.get(carried[0]!) : undefined);
      if (notes !== undefined) byProperties.set(properties, notes);
    }
  }
  return byProperties;
}

const NOTES = allNotes();

/** The note of a key of an object schema; none for a key no doc comment tells of. */
export function keyNote(object: JsonSchema, key: string): KeyNote | undefined {
  return NOTES.get(object.properties as object)?.[key];
}

/** The words a key's description gives: what the app does, and why its spelling stays. */
export function noteWords(note: KeyNote | undefined): string {
  if (note === undefined) return '';
  return note.keepSpelling ? `${note.what} ${AS_SPELT}` : note.what;
}

/** The schema with each key's note before what its type says of itself, for publishers' editors. */
export function describedSchema(schema: JsonSchema): JsonSchema {
  const described: Record<string, unknown> = { ...schema };
  if (schema.items !== undefined) described.items = describedSchema(schema.items as JsonSchema);
  if (schema.properties !== undefined) {
    described.properties = Object.fromEntries(
      Object.entries(schema.properties as Record<string, JsonSchema>).map(([key, inner]) => {
        const words = [noteWords(keyNote(schema, key)), inner.description].filter((part) => part);
        return [key, { ...describedSchema(inner), description: words.join(' ') }];
      }),
    );
  }
  return described as JsonSchema;
}
