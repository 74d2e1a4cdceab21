import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

// The project's own lint settings, run over a few small files, so a rule that is misspelt,
// mis-scoped or silently ignored by the linter fails here instead of letting code through.

const root = fileURLToPath(new URL('../../', import.meta.url));
const oxlint = join(root, 'node_modules', '.bin', 'oxlint');

const SDK_IMPORTS = `import { a } from '@capacitor/preferences';
import { b } from '@capacitor-firebase/messaging';
import { c } from '@capawesome/capacitor-badge';
import { d } from '@capgo/capacitor-social-login';
import { e } from '@aparajita/capacitor-biometric-auth';
import { f } from '@sentry/react';
import { g } from 'firebase';
import { h } from 'firebase/analytics';
import { i } from '@capacitor-community/sqlite';
import { j } from './firebase';
import { k } from 'firebase-admin';
export const all = [a, b, c, d, e, f, g, h, i, j, k];
`;

const fixtures: Record<string, string> = {
  'app/src/jobs/sdk.ts': SDK_IMPORTS,
  'app/src/platform/sdk.ts': SDK_IMPORTS,
  'app/src/jobs/up.ts': `import { a } from '../platform/sdk';
import { b } from './sdk';
import { c } from '@/platform/sdk';
export const up = [a, b, c];
`,
  'app/src/platform/up.ts': `import { a } from '../jobs/sdk';
import { b } from './sdk';
export const up = [a, b];
`,
  'app/capacitor.config.ts': `import type { CapacitorConfig } from '@capacitor/cli';
export const config: CapacitorConfig = { appId: 'x' };
`,
  'board/src/one.ts': `import { two } from './two';
export const one = (): number => two() + 1;
`,
  'board/src/two.ts': `import { one } from './one';
export const two = (): number => one() * 2;
`,
  'board/src/three.ts': `import { two } from './two';
export const three = (): number => two() + 3;
`,
  'contract/src/loose.ts': `export function loose(value: any): string {
  return String(value);
}
export function strict(value: unknown): string {
  return String(value);
}
`,
};

interface Diagnostic {
  code: string;
  filename: string;
  labels: Array<{ span: { line: number } }>;
}

let folder: string;
let found: string[];

beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), 'lint-'));
  const config = JSON.parse(readFileSync(join(root, '.oxlintrc.json'), 'utf8')) as Record<
    string,
    unknown
  >;
  delete config.$schema;
  writeFileSync(join(folder, '.oxlintrc.json'), JSON.stringify(config));
  for (const [path, text] of Object.entries(fixtures)) {
    mkdirSync(dirname(join(folder, path)), { recursive: true });
    writeFileSync(join(folder, path), text);
  }
  const run = spawnSync(oxlint, ['--format', 'json', 'app', 'board', 'contract'], {
    cwd: folder,
    encoding: 'utf8',
  });
  const { diagnostics } = JSON.parse(run.stdout) as { diagnostics: Diagnostic[] };
  found = diagnostics
    .filter((d) => /no-restricted-imports|no-cycle|no-explicit-any/.test(d.code))
    .map((d) => `${d.code} ${d.filename}:${d.labels[0].span.line}`)
    .sort();
});

afterAll(() => rmSync(folder, { recursive: true, force: true }));

describe('lint boundaries', () => {
  it('refuses plugin and SDK imports outside the platform folder, and only those', () => {
    const lines = found
      .filter((f) => f.startsWith('eslint(no-restricted-imports)') && f.includes('/sdk.ts'))
      .map((f) => f.split(' ')[1]);
    expect(lines).toEqual([1, 2, 3, 4, 5, 6, 7, 8].map((line) => `app/src/jobs/sdk.ts:${line}`));
  });

  it('refuses an app import that climbs out of its folder, in the platform folder too', () => {
    expect(
      found.filter((f) => f.startsWith('eslint(no-restricted-imports)') && f.includes('/up.ts')),
    ).toEqual([
      'eslint(no-restricted-imports) app/src/jobs/up.ts:1',
      'eslint(no-restricted-imports) app/src/platform/up.ts:1',
    ]);
  });

  it('reports both sides of an import cycle, not a module that merely joins it', () => {
    expect(found.filter((f) => f.startsWith('import(no-cycle)'))).toEqual([
      'import(no-cycle) board/src/one.ts:1',
      'import(no-cycle) board/src/two.ts:1',
    ]);
  });

  it('reports an explicit any', () => {
    expect(found.filter((f) => f.startsWith('typescript(no-explicit-any)'))).toEqual([
      'typescript(no-explicit-any) contract/src/loose.ts:1',
    ]);
  });
});
