/*
 * Serves pictures, videos, the PDF and the web pages that the app links to. Files end in
 * sendMedia, which handles byte ranges, and pages end in sendPage, which sets the page headers.
 * Drawn files are kept in memory for as long as the plugin lives, while job pages are written anew
 * for each request.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import { originOf } from '../http/origin';
import { catalogOf } from '../jobs/catalog';
import { companyFile, defaultAvatar, matchingsTeaser, type MediaFile } from '../seed/images-art';
import { BOARD_COMPANY_ID } from '../seed/jobs-companies';
import { escapeHtml, page, PAGE_POLICY } from './html';
import { jobPage } from './job-page';
import { expatToolkitPdf } from './pdf';

const DAY_SECONDS = 86_400;

/** Sends a file, or the byte range asked for (players fetch videos in ranges). */
function sendMedia(request: FastifyRequest, reply: FastifyReply, file: MediaFile): FastifyReply {
  reply
    .type(file.type)
    .header('cache-control', `public, max-age=${DAY_SECONDS}`)
    .header('accept-ranges', 'bytes')
    .header('x-content-type-options', 'nosniff');
  // An SVG opened on its own is a document that could run scripts. This policy allows inline
  // styles and nothing else, and keeps the picture out of frames.
  if (file.type === 'image/svg+xml')
    reply.header(
      'content-security-policy',
      "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'",
    );
  const size = file.body.length;
  const range = request.headers.range;
  if (range === undefined) return reply.send(file.body);
  // Takes a single range. A header of another form gives NaN as the start, which passes through
  // Math.max and ends in the 416 answer.
  const m = /^bytes=(\d*)-(\d*)$/.exec(range.trim());
  // With no first number the second is a length counted from the end: in a file of 1000 bytes,
  // "bytes=-200" means 800 to 999, and "bytes=200-" means 200 to 999.
  let start = m === null ? NaN : m[1] === '' ? size - Number(m[2]) : Number(m[1]);
  let end = m === null || m[1] === '' || m[2] === '' ? size - 1 : Number(m[2]);
  // Pulls the range into the file: of 1000 bytes, "bytes=-5000" starts at 0 and "bytes=0-5000"
  // ends at 999. A start beyond the end is left alone and refused below.
  start = Math.max(start, 0);
  end = Math.min(end, size - 1);
  if (!Number.isFinite(start) || start > end) {
    return reply
      .code(416)
      .type('application/json; charset=utf-8')
      .header('content-range', `bytes */${size}`)
      .send({ message: 'The range asked for is not in the file' });
  }
  // The end of a range is included but subarray leaves its end out, hence the added one:
  // "bytes=0-499" sends 500 bytes.
  return reply
    .code(206)
    .header('content-range', `bytes ${start}-${end}/${size}`)
    .send(file.body.subarray(start, end + 1));
}

/**
 * The body goes out as given, so callers must escape the values they put into it.
 */
function sendPage(reply: FastifyReply, title: string, body: string, status = 200): FastifyReply {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('content-security-policy', PAGE_POLICY)
    .header('x-content-type-options', 'nosniff')
    .send(page(title, body));
}

const LEGAL_TERMS = `<section><h1>Legal conditions for candidates</h1>
<p>Marvessa brings together people who speak foreign languages and companies that need them. By creating an account you agree to these conditions.</p>
<h2>Your account</h2><p>You are responsible for the information in your profile and CVs. Keep it true and up to date, and keep your password to yourself.</p>
<h2>Applications</h2><p>When you apply to a job offer, the company that published it, and the client it recruits for, receive your profile and the CV you chose. They decide on your application; Marvessa does not.</p>
<h2>Your data</h2><p>We use your data to run your account, to show you job offers that fit your languages, and to send you the messages you asked for. You can download or delete your account at any time from the app.</p>
<h2>Fair use</h2><p>Do not publish content that is unlawful or misleading, and do not use the board to collect other people's data.</p></section>`;

const DATA_PROTECTION = `<section><h1>Data protection</h1>
<p>This page explains which personal data Marvessa keeps and why.</p>
<h2>What we keep</h2><p>Your account details, your profile (languages, experience, education, preferences), your CVs, your applications and the searches you record.</p>
<h2>Why</h2><p>To let you apply to jobs, to show companies your application, and to recommend jobs that match your profile.</p>
<h2>How long</h2><p>As long as your account exists. When you delete your account, your profile, CVs and applications are deleted with it.</p>
<h2>Your rights</h2><p>You may see, correct, export and delete your data, and object to its use. Write to the board's data protection officer through the contact form of the app.</p></section>`;

/**
 * The address is put back into the field so that a visitor can correct it. It comes from the
 * request and is therefore escaped. An empty error leaves the message out.
 */
const RESET_FORM = (email: string, error: string) => `<section><h1>Reset your password</h1>
<p>Enter the e-mail address of your account. We will send you a link to choose a new password.</p>
<form method="post" action="/password/reset">
<label for="email">E-mail</label>
<input id="email" name="email" type="email" required autocomplete="email" value="${escapeHtml(email)}">
${error === '' ? '' : `<p class="error">${escapeHtml(error)}</p>`}
<button type="submit">Send me a link</button>
</form></section>`;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The board's static files and the pages of its web site that the app links to. */
export const siteRoutes: FastifyPluginAsync = async (app) => {
  const catalog = catalogOf(app.db);
  // Pictures are drawn on first request and kept; only names the database hands out get here.
  const files = new Map<string, MediaFile | null>();
  // Asks has() rather than testing the value, because null is a stored result too: a file that
  // could not be made is not tried again.
  const cached = (key: string, make: () => MediaFile | null): MediaFile | null => {
    if (!files.has(key)) files.set(key, make());
    return files.get(key) ?? null;
  };
  // Makes the file on the first call and hands out the same object afterwards, so starting the
  // server does not wait for the drawing.
  const fixed = (make: () => MediaFile) => {
    let file: MediaFile | undefined;
    return () => (file ??= make());
  };
  const avatar = fixed(defaultAvatar);
  const teaser = fixed(matchingsTeaser);
  const toolkit = fixed(() => ({ type: 'application/pdf', body: expatToolkitPdf() }));

  app.get('/assets/wendara/default-avatar-200.jpeg', async (request, reply) =>
    sendMedia(request, reply, avatar()),
  );
  app.get('/app/assets/matchings_teaser.jpg', async (request, reply) =>
    sendMedia(request, reply, teaser()),
  );
  app.get('/contents/expat-toolkit.pdf', async (request, reply) =>
    sendMedia(request, reply, toolkit()),
  );

  app.get<{ Params: { id: string; '*': string } }>(
    '/contents/companies/:id/*',
    async (request, reply) => {
      const id = Number(request.params.id);
      const company = Number.isInteger(id) ? catalog.company(id) : undefined;
      // Built from the id as it was written in the address, so the whole path has to match an
      // entry in the company's files exactly.
      const path = `/contents/companies/${request.params.id}/${request.params['*']}`;
      // Only the files a company's record names; anything else, tricks included, is not found.
      if (company === undefined || !company.files.has(path))
        return reply.code(404).send({ message: 'File not found' });
      const file = cached(path, () =>
        companyFile(company, request.params['*'], company.id === BOARD_COMPANY_ID),
      );
      if (file === null) return reply.code(404).send({ message: 'File not found' });
      return sendMedia(request, reply, file);
    },
  );

  app.get<{ Params: { page: string } }>('/jobs/:page', async (request, reply) => {
    // The first group is greedy, so the last number is the id: "support-24-100005.html" gives the
    // slug "support-24" and the id 100005. Nine digits at most keep the id an exact integer.
    const m = /^(.*)-(\d{1,9})\.html$/.exec(request.params.page);
    const job = m === null ? undefined : catalog.jobRecord(Number(m[2]), originOf(request));
    if (m === null || job === undefined) {
      return sendPage(
        reply,
        'Job not found',
        '<section><h1>This job offer does not exist</h1><p><a href="/">Browse the open jobs</a></p></section>',
        404,
      );
    }
    // The id alone finds the job, so a link with an outdated or shortened slug still works and is
    // sent on to the one current address.
    if (m[1] !== job.url)
      return reply.redirect(`/jobs/${encodeURIComponent(job.url)}-${job.id}.html`, 301);
    return sendPage(reply, job.title, jobPage(job, new Date()));
  });

  app.get('/marvessa/legal-conditions', async (_request, reply) =>
    sendPage(reply, 'Data protection', DATA_PROTECTION),
  );
  app.get('/marvessa/legal-conditions-and-privacy-policy-for-candidates', async (_request, reply) =>
    sendPage(reply, 'Legal conditions for candidates', LEGAL_TERMS),
  );

  // Fastify has no parser for HTML forms by default, and the reset form posts in this format. If a
  // field is repeated, its last value counts. Bodies over 4096 bytes are refused.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 4096 },
    (_request, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(body.toString())));
    },
  );
  app.get('/password/reset', async (_request, reply) =>
    sendPage(reply, 'Reset your password', RESET_FORM('', '')),
  );
  app.post<{ Body: unknown }>('/password/reset', async (request, reply) => {
    const body = request.body;
    // The body may be absent or of another type, so the field is read with care and anything but a
    // string becomes an empty address, which fails the check below.
    const value =
      typeof body === 'object' && body !== null
        ? (body as Record<string, unknown>).email
        : undefined;
    const email = typeof value === 'string' ? value.trim() : '';
    if (!EMAIL.test(email) || email.length > 254) {
      // Shows the form again with the typed address and status 400.
      return sendPage(
        reply,
        'Reset your password',
        RESET_FORM(email, 'Please enter a valid e-mail address.'),
        400,
      );
    }
    // The same answer whether or not an account exists, so the page tells nobody who has one.
    return sendPage(
      reply,
      'Check your e-mail',
      `<section><h1>Check your e-mail</h1><p>If an account exists for <strong>${escapeHtml(email)}</strong>, we have sent it a link to reset the password. The link is valid for one hour.</p><p class="note">Nothing arrived? Look in your spam folder, or try again in a few minutes.</p></section>`,
    );
  });
};
