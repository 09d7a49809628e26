/*
 * Runs contentNew on the process arguments and turns its outcome, or an unexpected rejection, into
 * output and an exit status.
 */
import { contentNew } from './command';

contentNew(process.argv.slice(2), {
  out: (line) => process.stdout.write(`${line}\n`),
  err: (line) => process.stderr.write(`${line}\n`),
}).then(
  (status) => {
    process.exitCode = status;
  },
  (error: unknown) => {
    process.stderr.write(`content:new: ${error instanceof Error ? error.stack : String(error)}\n`);
    process.exitCode = 2;
  },
);
