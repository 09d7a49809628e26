import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

/**
 * Packages that break a web bundle (no web module: the advert library and the tracking prompt
 * throw when imported) or bloat it (firebase's native packages pull in the firebase JS SDK, the
 * store brings a WebAssembly database and a worker, the gesture library drags in the animation
 * library, together about 180 KiB gzipped). expo-application and expo-web-browser have small web
 * modules of their own and are not listed.
 */
const NATIVE_ONLY = [
  /^react-native-google-mobile-ads(\/|$)/,
  /^expo-tracking-transparency(\/|$)/,
  /^@react-native-firebase\//,
  /^expo-sqlite(\/|$)/,
  /^react-native-gesture-handler(\/|$)/,
  /^react-native-reanimated(\/|$)/,
];

const NATIVE_FILE = /\.native(\.test)?\.tsx?$/;

/** The packages a source file loads at run time: imports, re-exports, import() and require(); types aside. */
function runtimeImports(fileName: string, text: string): string[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && !node.importClause?.isTypeOnly && ts.isStringLiteral(node.moduleSpecifier)) {
      found.push(node.moduleSpecifier.text);
    } else if (
      ts.isExportDeclaration(node) &&
      !node.isTypeOnly &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      found.push(node.moduleSpecifier.text);
    } else if (ts.isCallExpression(node) && node.arguments.length > 0) {
      const [first] = node.arguments;
      const loads =
        node.expression.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(node.expression) && node.expression.text === 'require');
      if (loads && first && ts.isStringLiteralLike(first)) found.push(first.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** "file: package" for each native-only package loaded by a file that the web bundle may take. */
function nativeImportsOutsideNativeFiles(files: { name: string; text: string }[]): string[] {
  return files
    .filter(({ name }) => !NATIVE_FILE.test(name))
    .flatMap(({ name, text }) =>
      runtimeImports(name, text)
        .filter((specifier) => NATIVE_ONLY.some((pattern) => pattern.test(specifier)))
        .map((specifier) => `${name}: ${specifier}`),
    );
}

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

describe('native-only packages', () => {
  it.each([
    [
      'ads.ts',
      "import { BannerAd } from 'react-native-google-mobile-ads';",
      ['ads.ts: react-native-google-mobile-ads'],
    ],
    [
      'ads.tsx',
      "export { BannerAd } from 'react-native-google-mobile-ads';",
      ['ads.tsx: react-native-google-mobile-ads'],
    ],
    ['tracking.ts', "const t = require('expo-tracking-transparency');", ['tracking.ts: expo-tracking-transparency']],
    [
      'analytics.ts',
      "const a = () => import('@react-native-firebase/analytics');",
      ['analytics.ts: @react-native-firebase/analytics'],
    ],
    ['store.ts', "import { SQLiteStorage } from 'expo-sqlite/kv-store';", ['store.ts: expo-sqlite/kv-store']],
    ['ads.ts', "import type { BannerAdSize } from 'react-native-google-mobile-ads';", []],
    ['ads.ts', "export type { RequestOptions } from 'react-native-google-mobile-ads';", []],
    ['ads.native.ts', "import { BannerAd } from 'react-native-google-mobile-ads';", []],
    ['ads.native.tsx', "import { BannerAd } from 'react-native-google-mobile-ads';", []],
    ['ads.native.test.tsx', "import { BannerAd } from 'react-native-google-mobile-ads';", []],
    ['links.ts', "import * as WebBrowser from 'expo-web-browser';", []],
    ['ads.ts', "import { ads } from 'react-native-google-mobile-ads-web';", []],
  ])('in %s, %s is reported as %p', (name, text, reported) => {
    expect(nativeImportsOutsideNativeFiles([{ name, text }])).toEqual(reported);
  });

  it('are imported only from the native files under src/', () => {
    const root = path.resolve(__dirname, '../..');
    const files = sourceFiles(path.join(root, 'src')).map((file) => ({
      name: path.relative(root, file),
      text: readFileSync(file, 'utf8'),
    }));
    expect(nativeImportsOutsideNativeFiles(files)).toEqual([]);
  });
});
