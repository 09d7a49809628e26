#!/usr/bin/env node
// The checker is TypeScript: run it through the project's own tsx, from wherever it is called.
const { spawnSync } = require('node:child_process');

const result = spawnSync(
  process.execPath,
  [require.resolve('tsx/cli'), require.resolve('./cli.ts'), ...process.argv.slice(2)],
  { stdio: 'inherit' },
);
process.exitCode = result.status ?? 2;
