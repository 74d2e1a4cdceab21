/*
 * Writes small source files and a copy of the project's lint settings into a temporary folder,
 * runs the linter there once, and compares what it reports with fixed lines. The findings are
 * boiled down to sorted strings of rule, file and line in `found`, which the tests only read and
 * filter. Expected values are line numbers inside the fixture texts, so adding or moving a line in
 * a fixture means changing the matching expectation.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

// The project's own lint settings, run over a few small files, so a rule that is misspelt,
// mis-scoped or silently ignored by the linter fails here instead of letting code through.

const root = fileURLToPath(new URL('../../', import.meta.url));
/**
 * The linter installed in the project is run, not one that happens to be on the path, so its
 * version matches the settings.
 */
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
  // Each layer's own refusals, and with them the SDK and "../" refusals its folder repeats.
  'app/src/pages/LayerPage.tsx': `import { a } from '@/services/JobService';
import type { B } from '@/services/TopsService';
import { c } from '@/services/feed/feed_query';
import { d } from '@capacitor/preferences';
import { e } from '../actions/job_actions';
import { f } from '@/actions/job_actions';
import { g } from '@/servicesque/job';
import { h } from '@/models/list_names';
export const all = [a, c, d, e, f, g, h] as B[];
`,
  'app/src/widgets/jobs/LayerWidget.tsx': `import { a } from '@/services/SearchService';
import { b } from '@/actions/search_actions';
import { c } from '@/controllers/list_pager';
export const all = [a, b, c];
`,
  'app/src/services/LayerService.ts': `import { a } from 'react';
import { b } from 'react-dom/client';
import { c } from '@ionic/react';
import { d } from '@/widgets/feedback_store';
import { e } from '@/pages/JobPage';
import { f } from '@/actions/cv_actions';
import { g } from '@/utils/toast_utils';
import { h } from '@/utils/overlay_utils';
import { i } from '@/utils/modal_utils';
import { j } from '@/utils/cv_sheet';
import { k } from '@sentry/react';
import { l } from '../providers/Preferences';
import { m } from '@/utils/analytics_utils';
import { n } from '@/providers/Preferences';
import { o } from './Service';
import { p } from 'reactive';
import { q } from '@/utils/toast_utils_old';
export const all = [a, b, c, d, e, f, g, h, i, j, k, l, m, n, o, p, q];
`,
  'app/src/actions/layer_actions.ts': `import { a } from '@/pages/JobPage';
import type { B } from '@/widgets/jobs/usePagedList';
import { c } from '@/widgets/profile/useLanguageDraft';
import { d } from '@capgo/capacitor-social-login';
import { e } from '../forms/entry_dates';
import { f } from '@/forms/entry_dates';
import { g } from '@/services/CVService';
import { h } from '@/utils/toast_utils';
import { i } from '@/pagesmith/x';
export const all = [a, c, d, e, f, g, h, i] as B[];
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
  // This key is all that is dropped. The rules and their folder scopes go into the copy unchanged,
  // so the tests hold the real settings.
  delete config.$schema;
  writeFileSync(join(folder, '.oxlintrc.json'), JSON.stringify(config));
  for (const [path, text] of Object.entries(fixtures)) {
    // `recursive` creates the nested folders and also accepts one that an earlier fixture already
    // made.
    mkdirSync(dirname(join(folder, path)), { recursive: true });
    writeFileSync(join(folder, path), text);
  }
  // Running inside the folder makes the reported file names relative, so they equal the fixture
  // keys. `spawnSync` doesn't throw when the linter exits with an error status, which matters
  // because these fixtures are meant to produce findings.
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
    // The filter matches both `sdk.ts` files, so a finding in the platform folder would appear as
    // an extra entry and fail the comparison.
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

  it.each([
    ['app/src/pages/LayerPage.tsx', [1, 2, 3, 4, 5]],
    ['app/src/widgets/jobs/LayerWidget.tsx', [1]],
    ['app/src/services/LayerService.ts', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]],
    ['app/src/actions/layer_actions.ts', [1, 2, 3, 4, 5]],
  ])('holds each layer to its own imports in %s', (file, lines) => {
    // The space before the path and the colon after it match the whole file name. A finding ending
    // in `LayerService.ts:12` yields 12, and the numeric sort undoes the text order of `found`,
    // where 10 to 12 come before 2.
    expect(
      found
        .filter((f) => f.startsWith('eslint(no-restricted-imports)') && f.includes(` ${file}:`))
        .map((f) => Number(f.split(':')[1]))
        .sort((a, b) => a - b),
    ).toEqual(lines);
  });

  it('reports both sides of an import cycle, not a module that merely joins it', () => {
    // `one.ts` and `two.ts` import each other. `three.ts` imports `two.ts`, but nothing imports it
    // back, so it is not part of the cycle.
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
