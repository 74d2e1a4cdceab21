// The bench's table, and bench/results.md: one section per label, each run replacing its own.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';

export interface Row {
  measure: string;
  median: string;
  range: string;
  ratio?: string;
  target?: string;
}

const cell = (text: string) => text.replaceAll('|', '\\|');

export function table(rows: readonly Row[]): string {
  const lines = [
    '| Measure | Median | Range | Ratio | Target |',
    '| --- | --- | --- | --- | --- |',
  ];
  for (const r of rows) {
    lines.push(
      `| ${[r.measure, r.median, r.range, r.ratio ?? '', r.target ?? ''].map(cell).join(' | ')} |`,
    );
  }
  return lines.join('\n');
}

const HEADER = `# Benchmark results

Written by \`npm run bench\`: each run replaces the section of its label (\`--label\`, "latest" unless told), and leaves the others as they are.
`;

/** Puts `body` under "## label", in place of an older section of that label or after the others. */
export function writeSection(path: string, label: string, body: string): void {
  const current = existsSync(path) ? readFileSync(path, 'utf8') : HEADER;
  const pieces = current.split(/^(?=## )/m);
  const head = pieces[0].startsWith('## ') ? HEADER : pieces[0];
  const sections = pieces.slice(pieces[0].startsWith('## ') ? 0 : 1);
  const section = `## ${label}\n\n${body.trim()}\n\n`;
  const at = sections.findIndex((s) => s.split('\n')[0].trim() === `## ${label}`);
  if (at >= 0) sections[at] = section;
  else sections.push(section);
  writeFileSync(path, `${head.trimEnd()}\n\n${sections.join('').trimEnd()}\n`);
}
