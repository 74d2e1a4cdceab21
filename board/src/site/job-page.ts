/*
 * Turns a job record into the article of its web page. Single values pass through escapeHtml and
 * the longer ad texts, which are HTML, through safeHtml. The caller adds the surrounding page.
 */
import { jobExpiryLabel, jobInfo, jobIsActive } from '@wendara/contract';

import type { JobJson } from '../jobs/catalog';
import { escapeHtml, safeHtml } from './html';

// The job's page at its share address, written from the board's own record of the job.

export function jobPage(job: JobJson, now: Date): string {
  // For an ad placed by an agency, the client's name and logo are shown instead of the agency's.
  const shown = job.client ?? job.company;
  const place = job.city === null ? job.country.name : `${job.city.name}, ${job.country.name}`;
  const languages = job.languages
    .map(
      (l) =>
        `<span class="chip">${escapeHtml(`${l.name} · ${l.level_string}${l.mandatory ? '' : ' (optional)'}`)}</span>`,
    )
    .join('');
  const info = jobInfo(job)
    .map(
      (row) =>
        `<p class="meta"><strong>${escapeHtml(row.title.replace('\n', ' '))}:</strong> ${escapeHtml(row.subtitle)}</p>`,
    )
    .join('');
  // A missing or empty text drops its heading too. The headings are fixed words, so they go in as
  // they are.
  const section = (heading: string, html: string | null) =>
    html === null || html === '' ? '' : `<h2>${heading}</h2>${safeHtml(html)}`;
  const apply =
    job.url_ext === null
      ? '<p class="note">Apply with the Wendara app, or on the board with your Marvessa account.</p>'
      : `<a class="button" rel="noopener nofollow" href="${escapeHtml(job.url_ext)}">Apply on the company’s site</a>`;
  const expiry = jobExpiryLabel(job, now);
  // A closed job keeps its page, with a note in place of the way to apply.
  const open = jobIsActive(job, now);
  return `<article>
<img class="logo" alt="" src="${escapeHtml(shown.logo)}">
<h1>${escapeHtml(job.title)}</h1>
<p class="meta">${escapeHtml(shown.name)} · ${escapeHtml(place)}</p>
<p class="meta">${escapeHtml(expiry)}</p>
<p>${languages}</p>
${info}
${section('Description', job.description)}
${section('Requirements', job.requirements)}
${section('Offer', job.offer)}
${open ? apply : '<p class="note">This job offer is closed.</p>'}
</article>`;
}
