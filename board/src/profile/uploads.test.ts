/*
 * Checks on a real temporary folder that a kept upload stays on disk only when its record callback
 * succeeds.
 */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

import { UploadStore } from './uploads';

const dir = mkdtempSync(join(tmpdir(), 'uploads-test-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('keeping an upload', () => {
  it('keeps the file when it is recorded, and takes it away again when recording fails', async () => {
    const store = new UploadStore({ dir, temporary: false });
    const recorded: string[] = [];
    await store.keep('cvs', Buffer.from('%PDF-1.4'), 'pdf', (name) => recorded.push(name));
    expect(readdirSync(join(dir, 'cvs'))).toEqual(recorded);

    // The callback rejects instead of throwing synchronously, so this also proves that keep awaits
    // it.
    const refused = store.keep('cvs', Buffer.from('%PDF-1.4'), 'pdf', async () => {
      throw new Error('the database said no');
    });
    await expect(refused).rejects.toThrow('the database said no');
    // The second file was written before its callback ran; only the first name may remain.
    expect(readdirSync(join(dir, 'cvs'))).toEqual(recorded);
  });
});
