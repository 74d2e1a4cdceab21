/*
 * Drives the CV routes through injected HTTP requests and checks the reply, the rows in the cvs
 * table and the files on disk together. The tests share one board, which writes into a temporary
 * folder, and two signed-up candidates, a and b. Rows and files outlive the test that made them,
 * so tests that look at a whole list empty a's rows first, and file checks compare the folder
 * before and after. The tests of simultaneous uploads sign up a fresh candidate, because the
 * limits are counted per candidate.
 */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { CV } from '@wendara/contract';

import type { Board } from '../index';
import {
  decodeCandidate,
  fileOf,
  fixtures,
  PDF,
  signUp,
  testBoard,
  upload,
  type Signed,
} from './testing';

/**
 * Made while the module loads, so the path exists before beforeAll hands it to the board.
 */
const uploads = mkdtempSync(join(tmpdir(), 'wendara-cv-test-'));
let board: Board;
let a: Signed;
let b: Signed;

beforeAll(async () => {
  board = await testBoard(uploads);
  a = signUp(board);
  b = signUp(board);
});
// The board is closed before its upload folder is deleted, so nothing of it is still working
// there.
afterAll(async () => {
  await board.close();
  rmSync(uploads, { recursive: true, force: true });
});

/**
 * readdirSync throws on a missing folder, so the cvs folder must exist before the first upload:
 * the first test already counts its files beforehand.
 */
const stored = () => readdirSync(join(uploads, 'cvs'));
const cvUrl = (who: Signed, path: string) => `/api/candidates/cvs/${who.id}/${path}`;

async function uploadCv(who: Signed, name: string, type: string, bytes: Uint8Array) {
  return board.app.inject(
    await upload(who, cvUrl(who, 'upload?platform=mobile'), 'cv', name, type, bytes),
  );
}

/**
 * The id in the address and the headers come from the same candidate, so a call is made as the
 * owner of that address. Without a body the payload key is left out altogether, not sent as an
 * empty or null payload.
 */
function call(who: Signed, method: 'PUT' | 'DELETE', path: string, body?: unknown) {
  return board.app.inject({
    method,
    url: cvUrl(who, path),
    headers: who.headers,
    ...(body === undefined ? {} : { payload: JSON.stringify(body) }),
  });
}

/**
 * For the replies of update and highlight, which hold just the list of CVs. Upload and destroy
 * answer with the whole candidate, which decodeCandidate reads.
 */
const cvsOf = (res: { json(): { cvs: unknown[] } }) => res.json().cvs.map((j) => CV.fromJson(j));

/**
 * Removes the rows but not the files they point to. Later tests therefore cannot expect an empty
 * folder and compare it with an earlier listing.
 */
function clearCvs(who: Signed) {
  board.db.prepare('DELETE FROM cvs WHERE user_id = ?').run(who.id);
}

describe('CV upload', () => {
  // The two sizes sit on either side of the limit: 2 * 1024 * 1024 - 1 = 2,097,151 bytes is the
  // largest file taken, and one byte more is refused. A successful reply is a candidate without a
  // message, hence the undefined.
  it.each([
    [2_097_151, 201, 1, undefined],
    [2_097_152, 413, 0, 'The CV must be smaller than 2MB.'],
  ])('a file of %i bytes gets %i', async (size, status, kept, message) => {
    clearCvs(a);
    const before = stored().length;
    const res = await uploadCv(a, 'big.pdf', 'application/pdf', fileOf(PDF, size));
    expect(res.statusCode).toBe(status);
    expect(res.json().message).toBe(message);
    const rows = board.db.prepare('SELECT size FROM cvs WHERE user_id = ?').all(a.id);
    expect(rows).toEqual(kept ? [{ size }] : []);
    // A kept file adds exactly one to the folder; a refused one must leave nothing behind, not
    // even a partial file.
    expect(stored().length).toBe(before + kept);
  });

  // The first column is the extension expected on disk. In the last row the sent name has no
  // extension, so the stored pdf can come only from the content.
  it.each([
    ['pdf', 'cv.pdf', 'application/pdf', fixtures.pdf],
    ['doc', 'cv.doc', 'application/msword', fixtures.doc],
    [
      'docx',
      'cv.docx',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      fixtures.docx,
    ],
    ['odt', 'cv.odt', 'application/vnd.oasis.opendocument.text', fixtures.odt],
    // The app sends a name without a known extension as a PDF.
    ['pdf', 'curriculum', 'application/pdf', fixtures.pdf],
  ])('takes a %s document (%s)', async (ext, name, type, bytes) => {
    clearCvs(a);
    const res = await uploadCv(a, name, type, bytes);
    expect(res.statusCode).toBe(201);
    const [cv] = decodeCandidate(res).cvs;
    expect(cv.name).toBe(name);
    expect(cv.default).toBe(0);
    const row = board.db.prepare('SELECT file_name FROM cvs WHERE id = ?').get(cv.id) as {
      file_name: string;
    };
    // Stored under a name of ours that says what the content is, never the client's.
    expect(row.file_name).toMatch(new RegExp(`^[0-9a-f]{32}\\.${ext}$`));
  });

  // Rows with 415 fail on the kind of file, either by its content or by its declared type. Rows
  // with 400 carry a real PDF with the right type, so the name alone causes the refusal.
  it.each([
    ['a picture named as a PDF', 'cv.pdf', 'application/pdf', fixtures.png, 415],
    ['a PDF declared as text', 'cv.txt', 'text/plain', fixtures.pdf, 415],
    ['a zip that is no document', 'cv.docx', 'application/msword', fixtures.zip, 415],
    ['a name that climbs out of the folder', '../../cv.pdf', 'application/pdf', fixtures.pdf, 400],
    ['a name with a folder', 'docs\\cv.pdf', 'application/pdf', fixtures.pdf, 400],
  ])('refuses %s', async (_case, name, type, bytes, status) => {
    clearCvs(a);
    // Keeps the names rather than a count, so a file replaced by another would show as well.
    const before = stored();
    const res = await uploadCv(a, name, type, bytes);
    expect(res.statusCode).toBe(status);
    expect(typeof res.json().message).toBe('string');
    expect(stored()).toEqual(before);
  });

  // Both requests go to the right address as the right candidate, so what differs is how the file
  // is sent: under another field name, or inside a JSON body.
  it('refuses a file in another field and a body that is not multipart', async () => {
    const wrongField = await board.app.inject(
      await upload(a, cvUrl(a, 'upload'), 'file', 'cv.pdf', 'application/pdf', fixtures.pdf),
    );
    expect(wrongField.statusCode).toBe(400);
    expect(wrongField.json().message).toBe('Send the file in the field "cv".');
    const json = await board.app.inject({
      method: 'POST',
      url: cvUrl(a, 'upload'),
      headers: a.headers,
      payload: '{"cv": "JVBERi0="}',
    });
    expect(json.statusCode).toBe(415);
  });
});

describe('CV uploads side by side', () => {
  // Sends count CVs of the same size at once and reports how many were accepted, the distinct
  // refusal messages and what the table holds for the candidate.
  const sent = async (who: Signed, count: number, size: number) => {
    const requests = await Promise.all(
      Array.from({ length: count }, (_, i) =>
        upload(
          who,
          cvUrl(who, 'upload'),
          'cv',
          `cv-${i}.pdf`,
          'application/pdf',
          fileOf(PDF, size),
        ),
      ),
    );
    // The multipart bodies are all built before this line, so the uploads start together and
    // overlap while files are being written. Sending them one after another would not test the
    // count of uploads in progress.
    const replies = await Promise.all(requests.map((r) => board.app.inject(r)));
    const statuses = replies.map((r) => r.statusCode);
    // A set folds equal messages into one, so a single expected message proves that no upload was
    // refused for another reason.
    const messages = new Set(
      replies.filter((r) => r.statusCode !== 201).map((r) => r.json().message),
    );
    const rows = board.db
      .prepare('SELECT count(*) AS n, coalesce(sum(size), 0) AS bytes FROM cvs WHERE user_id = ?')
      .get(who.id);
    return { kept: statuses.filter((s) => s === 201).length, messages, rows };
  };

  // Files of 64 bytes keep the total at 20 * 64 = 1,280 bytes, far from the storage limit, so the
  // number of CVs is what stops the rest.
  it('keep the cap of 20: of 40 at once, 20 are kept, the rest refused and not written', async () => {
    const who = signUp(board);
    const before = stored().length;
    const { kept, messages, rows } = await sent(who, 40, 64);
    expect(kept).toBe(20);
    expect(messages).toEqual(new Set(['You can keep at most 20 CVs.']));
    expect(rows).toEqual({ n: 20, bytes: 20 * 64 });
    expect(stored().length).toBe(before + 20);
  });

  it("keep a candidate's CVs under 20 MB together, however many are sent at once", async () => {
    const who = signUp(board);
    // The largest size allowed for one file. Ten take 20,971,510 bytes, ten short of the
    // 20,971,520 allowed, so an eleventh does not fit. Fourteen uploads stay below the cap of 20
    // CVs, which keeps that rule out of the test.
    const size = 2 * 1024 * 1024 - 1;
    const before = stored().length;
    const { kept, messages, rows } = await sent(who, 14, size);
    expect(kept).toBe(10);
    expect(messages).toEqual(
      new Set(['Your CVs may take at most 20MB together. Please delete one to make room.']),
    );
    expect(rows).toEqual({ n: 10, bytes: 10 * size });
    expect(stored().length).toBe(before + 10);
    // Deleting one makes room again.
    const [cv] = board.db
      .prepare('SELECT id FROM cvs WHERE user_id = ?')
      .pluck()
      .all(who.id) as number[];
    expect((await call(who, 'DELETE', `destroy/${cv}`)).statusCode).toBe(202);
    expect((await sent(who, 1, size)).kept).toBe(1);
  });
});

describe('CV title, default and deletion', () => {
  // The list order must hold through renames and highlights, because the expected arrays compare
  // by position.
  it('retitles a CV and keeps at most one default, the highlight toggling', async () => {
    clearCvs(a);
    await uploadCv(a, 'one.pdf', 'application/pdf', fixtures.pdf);
    const [first, second] = decodeCandidate(
      await uploadCv(a, 'two.pdf', 'application/pdf', fixtures.pdf),
    ).cvs;

    const renamed = await call(a, 'PUT', `update/${first.id}`, { title: 'English CV' });
    expect(renamed.statusCode).toBe(202);
    expect(cvsOf(renamed).map((cv) => cv.name)).toEqual(['English CV', 'two.pdf']);
    // A title of blanks counts as missing, which is a 422 from the handler.
    expect((await call(a, 'PUT', `update/${first.id}`, { title: ' ' })).statusCode).toBe(422);

    const defaults = [];
    // Highlighting the first gives [1, 0]. The second clears that and takes over, [0, 1]. The
    // second again finds itself already the default, so it is cleared and not set again, [0, 0].
    for (const id of [first.id, second.id, second.id]) {
      const res = await call(a, 'PUT', `highlight/${id}`);
      expect(res.statusCode).toBe(201);
      defaults.push(cvsOf(res).map((cv) => cv.default));
    }
    expect(defaults).toEqual([
      [1, 0],
      [0, 1],
      [0, 0],
    ]);
  });

  it('deletes a CV with its file and answers with the candidate', async () => {
    clearCvs(a);
    const [cv] = decodeCandidate(
      await uploadCv(a, 'gone.pdf', 'application/pdf', fixtures.pdf),
    ).cvs;
    // Read before the deletion, since the name of the file is gone with the row.
    const { file_name } = board.db.prepare('SELECT file_name FROM cvs WHERE id = ?').get(cv.id) as {
      file_name: string;
    };
    const res = await call(a, 'DELETE', `destroy/${cv.id}`);
    expect(res.statusCode).toBe(202);
    expect(decodeCandidate(res).cvs).toEqual([]);
    expect(stored()).not.toContain(file_name);
    // The row no longer exists, so repeating the deletion is a 404 and not a second success.
    expect((await call(a, 'DELETE', `destroy/${cv.id}`)).statusCode).toBe(404);
  });

  it("answers 404 for another candidate's CV and leaves it alone", async () => {
    // This is b's first upload in these tests, so the first entry is the new one.
    const [theirs] = decodeCandidate(
      await uploadCv(b, 'theirs.pdf', 'application/pdf', fixtures.pdf),
    ).cvs;
    // The requests use a's own id in the address together with b's CV id. The 404 therefore rests
    // on the queries matching both the CV and its owner.
    for (const [method, path, body] of [
      ['PUT', `update/${theirs.id}`, { title: 'Mine now' }],
      ['PUT', `highlight/${theirs.id}`, undefined],
      ['DELETE', `destroy/${theirs.id}`, undefined],
    ] as const) {
      expect((await call(a, method, path, body)).statusCode).toBe(404);
    }
    const row = board.db.prepare('SELECT name, is_default FROM cvs WHERE id = ?').get(theirs.id);
    expect(row).toEqual({ name: 'theirs.pdf', is_default: 0 });
  });
});

describe('CV download', () => {
  it('serves the file only with its uuid, to anyone who has the address', async () => {
    clearCvs(a);
    const bytes = fileOf(PDF, 300);
    const [cv] = decodeCandidate(
      await uploadCv(a, 'Mi currículum.pdf', 'application/pdf', bytes),
    ).cvs;
    // Sent without headers, as a browser opening the address would do.
    const right = await board.app.inject({ url: `/api/download-cv/${cv.id}/${a.id}/${cv.uuid}` });
    expect(right.statusCode).toBe(200);
    expect(right.headers['content-type']).toBe('application/pdf');
    // The plain filename replaces í with an underscore, as it keeps only ASCII word characters,
    // blanks, dots and hyphens. The second form carries the full name percent-encoded in UTF-8.
    // The title already ends in .pdf, so no extension is added.
    expect(right.headers['content-disposition']).toBe(
      `attachment; filename="Mi curr_culum.pdf"; filename*=UTF-8''Mi%20curr%C3%ADculum.pdf`,
    );
    expect(right.rawPayload.equals(bytes)).toBe(true);

    // b still has the CV from the earlier test, so the new one is taken from the end of the list.
    const other = decodeCandidate(
      await uploadCv(b, 'b.pdf', 'application/pdf', fixtures.pdf),
    ).cvs.at(-1) as CV;
    // Near misses: no uuid, an empty one, the uuid of another CV, the right uuid under another
    // owner, and the right uuid in capitals, which the query compares by exact case.
    for (const url of [
      `/api/download-cv/${cv.id}/${a.id}`,
      `/api/download-cv/${cv.id}/${a.id}/`,
      `/api/download-cv/${cv.id}/${a.id}/${other.uuid}`,
      `/api/download-cv/${cv.id}/${b.id}/${cv.uuid}`,
      `/api/download-cv/${cv.id}/${a.id}/${cv.uuid.toUpperCase()}`,
    ]) {
      const res = await board.app.inject({ url });
      // The address is part of the comparison so that a failure names the one that broke.
      expect([url, res.statusCode]).toEqual([url, 404]);
      expect(res.headers['content-type']).toMatch(/^application\/json/);
    }
  });

  // A file name starting with demo/ is read from the folder of demo files instead of the upload
  // store, a path that uploaded CVs do not take.
  it("serves a seeded demo candidate's CV", async () => {
    const demo = board.db
      .prepare("SELECT id, user_id, uuid FROM cvs WHERE file_name LIKE 'demo/%' LIMIT 1")
      .get() as { id: number; user_id: number; uuid: string };
    const res = await board.app.inject({
      url: `/api/download-cv/${demo.id}/${demo.user_id}/${demo.uuid}`,
    });
    expect(res.statusCode).toBe(200);
    expect(res.body.startsWith('%PDF')).toBe(true);
  });

  it("gives the demo CVs new uuids on every board, so one board's address opens nothing on another", async () => {
    const other = await testBoard();
    // The second board is closed even when an expectation fails.
    try {
      const demoCvs = (on: typeof board) =>
        on.db
          .prepare('SELECT id, user_id, uuid FROM cvs WHERE user_id = 1 ORDER BY id')
          .all() as Array<{ id: number; user_id: number; uuid: string }>;
      const [here, there] = [demoCvs(board), demoCvs(other)];
      // Equal ids on both boards matter: without them the 404 below could come from an unknown id
      // instead of the wrong uuid.
      expect(here.map((cv) => cv.id)).toEqual(there.map((cv) => cv.id));
      // Two CVs on each of the two boards make four uuids, so a size of 4 means that none is
      // shared.
      expect(new Set([...here, ...there].map((cv) => cv.uuid)).size).toBe(4);
      for (const cv of here) {
        const res = await other.app.inject({ url: `/api/download-cv/${cv.id}/1/${cv.uuid}` });
        expect(res.statusCode).toBe(404);
      }
    } finally {
      await other.close();
    }
  });
});
