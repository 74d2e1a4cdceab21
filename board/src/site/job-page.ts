import { formatDayMonthYear, parseWireDate } from '@wendara/contract';
import type { JobJson } from '../jobs/catalog';
import { escapeHtml, safeHtml } from './html';

// The job's page at its share address, written from the board's own record of the job.

type Salary = NonNullable<JobJson['salary']>;

function salaryText({ from, to, negotiate }: Salary): string {
  const range =
    from === null ? `Less than ${to}` : to === null ? `More than ${from}` : `From ${from} to ${to}`;
  return `${range} € gross / year${negotiate ? ' (to negotiate)' : ''}`;
}

/** The facts under the languages, as title and text, in the order the app shows them. */
function facts(job: JobJson): Array<[string, string]> {
  const rows: Array<[string, string]> = [];
  if (job.relocation_package) rows.push(['Relocation package', 'included']);
  rows.push(['Company', job.company.name]);
  if (job.employment_type !== null) rows.push(['Employment type', job.employment_type.name ?? '']);
  const { salary } = job;
  if (salary !== null && (salary.from !== null || salary.to !== null)) {
    rows.push(['Salary', salaryText(salary)]);
  }
  if (job.experience !== null) rows.push(['Experience', job.experience.name ?? '']);
  return rows;
}

/** The expiry line, and whether the job still takes applications. */
function standing(job: JobJson, now: Date): { expiry: string; open: boolean } {
  const expires = parseWireDate(job.expired_at)?.date ?? null;
  if (expires === null) return { expiry: '', open: false };
  const ahead = now.getTime() < expires.getTime();
  const day = formatDayMonthYear(expires);
  const deleted = job.deleted_at !== null && job.deleted_at !== '';
  return {
    expiry: ahead ? `Job active until: ${day}` : `Job expired at: ${day}`,
    open: job.active && !deleted && ahead,
  };
}

export function jobPage(job: JobJson, now: Date): string {
  const shown = job.client ?? job.company;
  const place = job.city === null ? job.country.name : `${job.city.name}, ${job.country.name}`;
  const languages = job.languages
    .map(
      (l) =>
        `<span class="chip">${escapeHtml(`${l.name} · ${l.level_string}${l.mandatory ? '' : ' (optional)'}`)}</span>`,
    )
    .join('');
  const info = facts(job)
    .map(
      ([title, text]) =>
        `<p class="meta"><strong>${escapeHtml(title)}:</strong> ${escapeHtml(text)}</p>`,
    )
    .join('');
  const section = (heading: string, html: string | null) =>
    html === null || html === '' ? '' : `<h2>${heading}</h2>${safeHtml(html)}`;
  const apply =
    job.url_ext === null
      ? '<p class="note">Apply with the Wendara app, or on the board with your Marvessa account.</p>'
      : `<a class="button" rel="noopener nofollow" href="${escapeHtml(job.url_ext)}">Apply on the company’s site</a>`;
  const { expiry, open } = standing(job, now);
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
