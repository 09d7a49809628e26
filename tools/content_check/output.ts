/*
 * Turns a check's report into text, as aligned lines for a reader or as JSON for a program. merged
 * folds several folders' reports into one of the same shape, which either form can then print.
 */
import type { Report } from './walk';

const plural = (count: number, one: string, many = `${one}s`) => `${count} ${count === 1 ? one : many}`;

/** One aligned line per finding, then the summary; a whole-file finding shows "-" for its path. */
export function humanLines(report: Report): string[] {
  const rows = report.findings.map((finding) => [finding.severity, finding.file, finding.path || '-', finding.message]);
  // The 0 keeps the width a number when there are no findings: Math.max of nothing is -Infinity.
  const widths = [0, 1, 2].map((column) => Math.max(0, ...rows.map((row) => row[column]!.length)));
  const lines = rows.map((row) => row.map((cell, i) => (i < 3 ? cell.padEnd(widths[i]!) : cell)).join('  '));
  const errors = report.findings.filter((finding) => finding.severity === 'error').length;
  let summary = `${plural(errors, 'error')}, ${plural(report.findings.length - errors, 'warning')}, ${plural(report.documents, 'document')} read`;
  if (report.otherHosts > 0) {
    summary += `; ${plural(report.otherHosts, 'address', 'addresses')} on other hosts not checked`;
  }
  return [...lines, summary];
}

/**
 * Leaves out the count of addresses on other hosts, which only the summary line tells.
 */
export function jsonText(report: Report): string {
  return JSON.stringify({ findings: report.findings, documents: report.documents }, null, 2);
}

/** Several folders' reports as one, each file named with its folder. */
export function merged(reports: { name: string; report: Report }[]): Report {
  // A single report comes back as it is, its files without the folder's name; an empty list gives
  // a report of zeros.
  if (reports.length === 1) return reports[0]!.report;
  return {
    findings: reports.flatMap(({ name, report }) =>
      report.findings.map((finding) => ({ ...finding, file: `${name}/${finding.file}` })),
    ),
    documents: reports.reduce((sum, { report }) => sum + report.documents, 0),
    otherHosts: reports.reduce((sum, { report }) => sum + report.otherHosts, 0),
  };
}
