/*
 * Checks the files and HTML pages that one board serves: stored pictures and documents, public job
 * pages, the few pages the app links to, and the HTML cleaner on its own. The tests share a single
 * in-memory board, so rows that one of them inserts stay there for those that run after it.
 * Expected values are either read from that database first and compared with the response, or come
 * from rows inserted here with fixed ids. GET requests go through one small helper, on which the
 * file check and the article reader build.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { createBoard, type Board } from '../index';
import { addJobs } from '../jobs/testing';
import { safeHtml } from './html';

let board: Board;

// The database lives in memory, so each run starts from a fresh one and nothing has to be cleaned
// up after close().
beforeAll(async () => {
  board = await createBoard({ db: ':memory:', appDir: null });
});
afterAll(() => board.close());

/**
 * inject hands the request to the app without opening a port. Its default host turns up again in
 * the logo addresses that the article tests expect.
 */
const get = (url: string, headers: Record<string, string> = {}) =>
  board.app.inject({ url, headers });

// Where each kind of file shows what it is, and how.
const MAGIC: Record<string, [number, string]> = {
  'image/png': [1, 'PNG'],
  'image/gif': [0, 'GIF89a'],
  'image/jpeg': [6, 'JFIF'],
  'image/svg+xml': [0, '<svg'],
  'video/mp4': [4, 'ftyp'],
  'application/pdf': [0, '%PDF-'],
};

/**
 * Reduces a response to three values that one toEqual can compare. latin1 turns each byte into one
 * character, so the signature's length is also its byte count: for a PNG, bytes 1 to 3 must read
 * "PNG". The lookup uses the whole content-type header, so an unlisted type, or a listed one with
 * a charset added, falls back to "-" at byte 0, and an HTML page then gives magic false.
 */
async function file(url: string) {
  const res = await get(url);
  const type = String(res.headers['content-type']);
  const [at, magic] = MAGIC[type] ?? [0, '-'];
  return {
    status: res.statusCode,
    type,
    magic: res.rawPayload.toString('latin1', at, at + magic.length) === magic,
  };
}

describe('static files', () => {
  it.each([
    ['/assets/wendara/default-avatar-200.jpeg', 'image/jpeg'],
    ['/app/assets/matchings_teaser.jpg', 'image/jpeg'],
    ['/contents/expat-toolkit.pdf', 'application/pdf'],
    ['/contents/companies/144577/minisites/logo_1654760510.png', 'image/png'],
  ])('serves %s', async (url, type) => {
    expect(await file(url)).toEqual({ status: 200, type, magic: true });
  });

  // It draws every company's pictures: seconds of work on a busy machine.
  it('serves every logo and every file that the minisites name, in the format their names say', async () => {
    // UNION drops repeated paths across the three columns, so a picture used twice is fetched once
    // from here. A NULL column can still come through as a row, which the filter below removes.
    const rows = board.db
      .prepare(
        'SELECT logo FROM companies UNION SELECT banner FROM minisites UNION SELECT footer_img FROM minisites',
      )
      .pluck()
      .all() as Array<string | null>;
    // The first two columns hold JSON text: the carousel a list of paths, the icon rows a list of
    // objects with an image. NULL is read as an empty list.
    const lists = board.db
      .prepare('SELECT images_carousel, icons_row_items, youtube_video FROM minisites')
      .all() as Array<Record<string, string | null>>;
    // Only paths beginning with "/" are asked of the board; nulls and addresses on other hosts
    // drop out.
    const paths = [
      ...rows,
      ...lists.flatMap((m) => [
        ...(JSON.parse(m.images_carousel ?? '[]') as string[]),
        ...(JSON.parse(m.icons_row_items ?? '[]') as Array<{ image: string }>).map((i) => i.image),
        m.youtube_video,
      ]),
    ].filter((p): p is string => p !== null && p.startsWith('/'));
    // Keyed by file extension. A path with an extension not listed here finds undefined, which
    // equals no content type, so it is reported as a failure.
    const types: Record<string, string> = {
      png: 'image/png',
      gif: 'image/gif',
      svg: 'image/svg+xml',
      mp4: 'video/mp4',
    };
    const results = await Promise.all(paths.map(async (p) => ({ p, ...(await file(p)) })));
    // Comparing the failures with an empty list makes a broken run print each offending path with
    // its status, type and signature result.
    expect(
      results.filter(
        (r) => r.status !== 200 || r.type !== types[r.p.split('.').pop() ?? ''] || !r.magic,
      ),
    ).toEqual([]);
    // Without this the check above would also pass on an empty list of paths. It requires that the
    // data name at least one file of each of the four types.
    expect(new Set(results.map((r) => r.type))).toEqual(new Set(Object.values(types)));
  }, 60_000);

  it('answers byte ranges of the video, as players ask for them', async () => {
    // The LIKE leaves out videos whose address does not end in .mp4, such as links to a video
    // site.
    const path = board.db
      .prepare("SELECT youtube_video FROM minisites WHERE youtube_video LIKE '%.mp4'")
      .pluck()
      .get() as string;
    const whole = await get(path);
    // Both ends of a byte range are included, so 100-199 is 100 bytes, while subarray(100, 200)
    // stops before its end and yields the same 100.
    const part = await get(path, { range: 'bytes=100-199' });
    expect(part.statusCode).toBe(206);
    expect(part.headers['content-range']).toBe(`bytes 100-199/${whole.rawPayload.length}`);
    expect(part.rawPayload).toEqual(whole.rawPayload.subarray(100, 200));
    // A range without a start counts from the end: the last ten bytes, not bytes 0 to 10.
    const tail = await get(path, { range: 'bytes=-10' });
    expect(tail.rawPayload).toEqual(whole.rawPayload.subarray(-10));
    // A start past the last byte cannot be satisfied, hence 416 instead of an empty 206.
    expect((await get(path, { range: `bytes=${whole.rawPayload.length + 5}-` })).statusCode).toBe(
      416,
    );
  });

  it('has cross references of the guide that point at its objects', async () => {
    // The table in a PDF counts bytes, so the text must keep one character per byte; decoding as
    // UTF-8 would shift the offsets after the first non-ASCII byte.
    const pdf = (await get('/contents/expat-toolkit.pdf')).rawPayload.toString('latin1');
    // If startxref is missing this is NaN, the slice below is empty and the comparison with "xref"
    // fails.
    const xref = Number(/startxref\n(\d+)/.exec(pdf)?.[1]);
    expect(pdf.slice(xref, xref + 4)).toBe('xref');
    // Only entries in use end in "n". The free entry for object 0 ends in "f" and is skipped, so
    // index 0 here belongs to object 1.
    const offsets = [...pdf.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    // The text at offset i must begin with the header of object i + 1: the first offset has to
    // land exactly on "1 0 obj".
    expect(offsets.map((o, i) => pdf.slice(o, o + `${i + 1} 0 obj`.length))).toEqual(
      offsets.map((_, i) => `${i + 1} 0 obj`),
    );
    // Finding the title in the raw bytes works only while the page's content stream is stored
    // uncompressed.
    expect(pdf).toContain('(Your expat toolkit) Tj');
  });

  it.each([
    ['a file the company does not name', '/contents/companies/144577/minisites/video.mp4'],
    ['an unknown company', '/contents/companies/1/logo_1.png'],
    ['a climb out of the folder', '/contents/companies/144577/../../../etc/passwd'],
    ['an encoded climb', '/contents/companies/144577/minisites/%2e%2e%2f%2e%2e%2fpackage.json'],
    ['a company id that is no number', '/contents/companies/abc/logo.png'],
  ])('does not serve %s', async (_name, url) => {
    // All five cases expect the same 404, even the malformed company id, and the reply must still
    // carry a message that is not blank.
    const res = await get(url);
    expect(res.statusCode).toBe(404);
    expect(res.json<{ message: string }>().message).toMatch(/\S/);
  });
});

describe('the job page of the web site', () => {
  it('shows the job at its share address, and sends other slugs there', async () => {
    const { id, url, title } = board.db
      .prepare('SELECT id, url, title FROM jobs WHERE deleted_at IS NULL LIMIT 1')
      .get() as { id: number; url: string; title: string };
    const res = await get(`/jobs/${url}-${id}.html`);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    // Only "&" is replaced here, so the title picked above must hold no other character that the
    // page escapes.
    expect(res.body).toContain(`<h1>${title.replace(/&/g, '&amp;')}</h1>`);
    // The id at the end finds the job; the slug before it only decides between 200 and a permanent
    // redirect to the current address.
    const moved = await get(`/jobs/old-title-${id}.html`);
    expect(moved.statusCode).toBe(301);
    expect(moved.headers.location).toBe(`/jobs/${url}-${id}.html`);
    // Both an id without a job and an address without an id end in 404.
    expect((await get('/jobs/nothing-99.html')).statusCode).toBe(404);
    expect((await get('/jobs/no-id.html')).statusCode).toBe(404);
  });

  it('escapes what a job says about itself', async () => {
    // The highest id is taken so that id + 1 is free for the new row.
    const { id } = board.db.prepare('SELECT id FROM jobs ORDER BY id DESC LIMIT 1').get() as {
      id: number;
    };
    // Copying an existing row fills the company, country, category and date columns with valid
    // values, and only the texts under test are written by hand. The slug is "x", so the request
    // below matches it and gets the page, not a redirect.
    board.db
      .prepare(
        `INSERT INTO jobs (id, title, description, url, company_id, country_id, category_id, created_at, expired_at,
           updated_at, refreshed_at, republished_at, search_text, url_ext)
         SELECT ?, '<img src=x onerror=alert(1)>', '<p onclick="steal()">Hello<script>alert(2)</script></p>', 'x', company_id,
           country_id, category_id, created_at, expired_at, updated_at, refreshed_at, republished_at, '', 'javascript:alert(3)" x="'
         FROM jobs WHERE id = ?`,
      )
      .run(id + 1, id);
    const body = (await get(`/jobs/x-${id + 1}.html`)).body;
    expect(body).toContain('&lt;img src=x onerror=alert(1)&gt;');
    // The last alternative, x=", would appear if the quote inside url_ext ended the href early and
    // started a new attribute.
    expect(body).not.toMatch(/<img src=x|<script|onclick|x="/);
  });
});

describe('the texts of the job page', () => {
  // Two companies and three jobs of our own, so every line of the page is known in advance.
  beforeAll(() => {
    const company = board.db.prepare(
      'INSERT INTO companies (id, name, slug, logo) VALUES (?, ?, ?, ?)',
    );
    company.run(900001, 'Fjord & Co', 'fjord-co', '/contents/companies/900001/logo.png');
    company.run(900002, 'Harbour Lines', 'harbour-lines', '/contents/companies/900002/logo.png');
    // The slug has to be the one that article() puts in its address, or the jobs would answer with
    // a redirect.
    const page = { url: 'page-job', company_id: 900001 };
    // Each language is its id, its level and whether it is required: [2, 2, false] is shown as
    // "English · Advanced (optional)". The years 2099 and 2020 decide open or expired regardless
    // of the day of the run, and noon UTC keeps the printed day the same for local offsets under
    // twelve hours.
    addJobs(board.db, [
      {
        ...page,
        id: 900010,
        title: 'Support agent',
        description: '<p>Answer calls.</p>',
        requirements: '<ul><li>Fluent German</li></ul>',
        offer: '<p>Free coffee</p>',
        client_id: 900002,
        country_id: 28,
        city_id: 1,
        experience_id: 2,
        employment_type_id: 2,
        salary_negotiate: 1,
        salary_from: 24000,
        salary_to: 30000,
        relocation_package: 1,
        expired_at: '2099-03-05T12:00:00.000Z',
        languages: [
          [4, 3, true],
          [2, 2, false],
        ],
      },
      {
        ...page,
        id: 900011,
        title: 'Night porter',
        description: '<p>Keep the desk.</p>',
        country_id: 86,
        salary_negotiate: 0,
        salary_to: 20000,
        expired_at: '2020-01-10T12:00:00.000Z',
        languages: [[8, 4, true]],
      },
      {
        ...page,
        id: 900012,
        title: 'Tour guide',
        description: '<p>Show the town.</p>',
        url_ext: 'https://jobs.example.com/apply?id=7&src=w',
        country_id: 18,
        city_id: 11,
        employment_type_id: 3,
        salary_negotiate: 0,
        salary_from: 40000,
        expired_at: '2099-12-31T12:00:00.000Z',
        languages: [[3, 0, false]],
      },
    ]);
  });

  // Cuts out the article so that the layout around it can change without touching the expected
  // texts. A page without one gives undefined, which fails the comparisons.
  const article = async (id: number) => {
    const res = await get(`/jobs/page-job-${id}.html`);
    expect(res.statusCode).toBe(200);
    return /<article>[\s\S]*<\/article>/.exec(res.body)?.[0];
  };

  it('shows the client, the place, the expiry, the languages, the facts and the sections', async () => {
    // The job has a client, so the logo and the first line are those of company 900002, while the
    // Company fact still names 900001. Both salary bounds give "From … to …", and salary_negotiate
    // adds the bracket. Line breaks count, since the whole text is compared.
    expect(await article(900010)).toBe(`<article>
<img class="logo" alt="" src="http://localhost:80/contents/companies/900002/logo.png">
<h1>Support agent</h1>
<p class="meta">Harbour Lines · Barcelona, Spain</p>
<p class="meta">Job active until: 05-03-2099</p>
<p><span class="chip">German · Proficiency</span><span class="chip">English · Advanced (optional)</span></p>
<p class="meta"><strong>Relocation package:</strong> included</p><p class="meta"><strong>Company:</strong> Fjord &amp; Co</p><p class="meta"><strong>Employment type:</strong> Part Time</p><p class="meta"><strong>Salary:</strong> From 24000 to 30000 € gross / year (to negotiate)</p><p class="meta"><strong>Experience:</strong> Mid level</p>
<h2>Description</h2><p>Answer calls.</p>
<h2>Requirements</h2><ul><li>Fluent German</li></ul>
<h2>Offer</h2><p>Free coffee</p>
<p class="note">Apply with the Wendara app, or on the board with your Marvessa account.</p>
</article>`);
  });

  it('marks an expired job closed, with only the facts it has', async () => {
    // Without a client the job's own company heads the page, and without a city only the country
    // is shown. An upper bound alone reads "Less than". The two blank lines are where the absent
    // requirements and offer would stand.
    expect(await article(900011)).toBe(`<article>
<img class="logo" alt="" src="http://localhost:80/contents/companies/900001/logo.png">
<h1>Night porter</h1>
<p class="meta">Fjord &amp; Co · Malta</p>
<p class="meta">Job expired at: 10-01-2020</p>
<p><span class="chip">Danish · Mother Tongue</span></p>
<p class="meta"><strong>Company:</strong> Fjord &amp; Co</p><p class="meta"><strong>Salary:</strong> Less than 20000 € gross / year</p>
<h2>Description</h2><p>Keep the desk.</p>


<p class="note">This job offer is closed.</p>
</article>`);
  });

  it('links an open job to its external application address', async () => {
    // A lower bound alone reads "More than". The button takes the place of the note about
    // applying, and the "&" in its address is escaped within the href.
    expect(await article(900012)).toBe(`<article>
<img class="logo" alt="" src="http://localhost:80/contents/companies/900001/logo.png">
<h1>Tour guide</h1>
<p class="meta">Fjord &amp; Co · Berlin, Germany</p>
<p class="meta">Job active until: 31-12-2099</p>
<p><span class="chip">French · Basic (optional)</span></p>
<p class="meta"><strong>Company:</strong> Fjord &amp; Co</p><p class="meta"><strong>Employment type:</strong> Internship</p><p class="meta"><strong>Salary:</strong> More than 40000 € gross / year</p>
<h2>Description</h2><p>Show the town.</p>


<a class="button" rel="noopener nofollow" href="https://jobs.example.com/apply?id=7&amp;src=w">Apply on the company’s site</a>
</article>`);
  });

  it.each([
    ['switched off', { id: 900013, active: 0 }],
    ['deleted', { id: 900014, deleted_at: '2020-02-01T12:00:00.000Z' }],
  ])('calls a job that is %s closed', async (_name, change) => {
    // The external address is given on purpose of the last check: an open job with one shows a
    // button, so its absence here comes from the job being closed. article() also requires status
    // 200, so even a deleted job keeps its page.
    addJobs(board.db, [{ url: 'page-job', url_ext: 'https://jobs.example.com/apply', ...change }]);
    const text = await article(change.id);
    expect(text).toContain('<p class="note">This job offer is closed.</p>');
    expect(text).not.toContain('class="button"');
  });
});

describe('safeHtml', () => {
  it('keeps the formatting tags without attributes and escapes everything else', () => {
    // The class and onclick vanish from the p, the iframe leaves nothing behind, and br/ becomes
    // br. The existing &amp; is not escaped a second time, whereas the bare "<" in "5 < 6" becomes
    // &lt;.
    expect(
      safeHtml(
        '<p class="a" onclick="x()">Fish &amp; chips <b>5 < 6</b><iframe src="//e"></iframe><br/></p>',
      ),
    ).toBe('<p>Fish &amp; chips <b>5 &lt; 6</b><br></p>');
  });
});

describe('pages the app links to', () => {
  it.each([
    ['/marvessa/legal-conditions', 'Data protection'],
    [
      '/marvessa/legal-conditions-and-privacy-policy-for-candidates',
      'Legal conditions for candidates',
    ],
    ['/password/reset', 'Reset your password'],
  ])('%s', async (url, heading) => {
    const res = await get(url);
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain(`<h1>${heading}</h1>`);
  });

  // Sends the body as an HTML form does, so callers must percent-encode it themselves: %40 stands
  // for "@".
  const reset = (payload: string) =>
    board.app.inject({
      method: 'POST',
      url: '/password/reset',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload,
    });

  it('says a reset link was sent, without telling whether the account exists', async () => {
    const known = await reset('email=complete%40wendara.test');
    const unknown = await reset('email=nobody%40example.com');
    expect(known.statusCode).toBe(200);
    expect(known.body).toContain('we have sent it a link');
    // The page repeats the address that was typed. Once that is swapped, the two bodies must be
    // identical, so no wording can reveal which account exists.
    expect(unknown.body.replace('nobody@example.com', 'complete@wendara.test')).toBe(known.body);
  });

  it('asks again for an address that is no e-mail, showing it escaped', async () => {
    // The payload decodes to a quote, a closing bracket and a script tag. The quote matters most,
    // as the text is put back inside a value attribute.
    const res = await reset('email=%22%3E%3Cscript%3E');
    expect(res.statusCode).toBe(400);
    expect(res.body).toContain('Please enter a valid e-mail address.');
    expect(res.body).toContain('value="&quot;&gt;&lt;script&gt;"');
  });
});
