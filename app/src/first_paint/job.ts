// Loaded by the tiles drawn before the app at the first tap on a tile's job: draws that job's
// page at once from the tile's job, the first page's reply, as the app's job page draws it.
// It stands until the app shows its own page of the job, then gives way to it unseen; its heart
// and "Apply" are kept for the app's own, and its back returns to the tiles.
import {
  airplane,
  arrowBackSharp,
  briefcase,
  bulb,
  business,
  cash,
  compass,
  heartOutline,
  send,
  time,
} from 'ionicons/icons';

import { drawsLogo, isHighlighted, shownCompany, type Job, type Language } from '@wendara/contract';

import pageStyles from '@/pages/JobPage.css?inline';
import htmlStyles from '@/widgets/jobs/HtmlContent.css?inline';
import { maskClasses } from '@/widgets/jobs/mask_class';

import { el } from './dom';
import type { EarlyStart } from './early';
import styles from './job.css?inline';
import { plainHtml } from './plain_html';

/** The id of the job page drawn before the app. */
export const FIRST_JOB_ID = 'first-job';

const maskClass = maskClasses('wd-early-job-icon--');

/** The app's page stays a phone-wide column on a wide screen. */
const PHONE_WIDTH = 480;

// A line icon, which the icon set's own element strokes in its colour: a mask needs a stroke.
const BACK_ARROW = arrowBackSharp.replace("class='ionicon-fill-none'", "fill='none' stroke='#000'");

const INFO_ICONS: Record<string, string> = {
  flight: airplane,
  business,
  history: time,
  local_atm: cash,
  lightbulb: bulb,
};

function icon(svg: string, size: string, className = ''): HTMLElement {
  return el('span', {
    'aria-hidden': 'true',
    class: `wd-icon ${maskClass(svg)} ${className}`,
    style: `width: ${size}; height: ${size};`,
  });
}

/** A name the app's page makes a link of: here its words alone, in the same place. */
const linkText = (text: string, className = '') =>
  el('span', { class: `first-job__link ${className}` }, text);

function languageGroup(heading: string, languages: readonly Language[]): HTMLElement | false {
  return (
    languages.length > 0 &&
    el(
      'div',
      { class: 'wd-languages-column__group' },
      el('div', { class: 'wd-languages-column__heading' }, heading),
      el(
        'div',
        { class: 'wd-wrap' },
        ...languages.map((language) =>
          el(
            'span',
            { class: 'wd-language' },
            linkText(language.slug, 'wd-language__slug'),
            el('span', { class: 'wd-language__level' }, language.level_string),
          ),
        ),
      ),
    )
  );
}

/** The heart while the job is open and "Apply"; the share button's place is kept blank. */
function applyRow(job: Job, width: number): HTMLElement {
  return el(
    'div',
    { class: 'job-page__apply-row' },
    el(
      'span',
      { class: 'job-page__favorite' },
      job.isActive() &&
        el(
          'button',
          {
            type: 'button',
            class: 'wd-circular wd-favorite',
            'aria-label': `Save ${job.title}`,
            'aria-pressed': 'false',
          },
          icon(heartOutline, '25px'),
        ),
    ),
    el(
      'button',
      { type: 'button', class: 'wd-apply', style: `min-width: ${width * 0.35}px;` },
      icon(send, '18px'),
      'Apply',
    ),
    el('span', { class: 'first-job__share', 'aria-hidden': 'true' }),
  );
}

function section(heading: string, html: string | null): HTMLElement | false {
  if (html === null || html === '') return false;
  return el(
    'section',
    { class: 'job-page__section' },
    el('h2', {}, heading),
    el('div', { class: 'wd-html' }, plainHtml(html)),
  );
}

/** The job's page as the app draws it for a guest, with the toolbar and the bottom bar. */
export function earlyJobPage(job: Job, screenWidth: number, now = new Date()): HTMLElement {
  const width = Math.min(screenWidth, PHONE_WIDTH);
  const company = shownCompany(job);
  const highlighted = isHighlighted(job);
  const isNew = job.isNew(now);
  const { country, city } = job;
  const logo =
    drawsLogo(company.logo) &&
    el('img', { class: 'wd-fade-in', src: company.logo, alt: company.name, decoding: 'async' });
  if (logo) logo.addEventListener('load', () => logo.classList.add('wd-fade-in--loaded'));
  return el(
    'div',
    { id: FIRST_JOB_ID, class: 'first-job' },
    el(
      'header',
      { class: 'first-job__bar' },
      el(
        'button',
        { type: 'button', class: 'first-job__back', 'aria-label': 'Back' },
        icon(BACK_ARROW, '24px'),
      ),
      el('div', { class: 'first-job__bar-title' }, job.title.toUpperCase()),
    ),
    el(
      'main',
      { class: 'first-job__content' },
      el(
        'div',
        { class: 'job-page__body' },
        el('div', { class: 'job-page__logo' }, logo),
        (highlighted || isNew) &&
          el(
            'div',
            { class: 'job-page__marks' },
            highlighted &&
              el(
                'span',
                { class: 'wd-chip wd-chip--highlighted-light', style: 'font-size: 0.75rem;' },
                'Highlighted',
              ),
            isNew &&
              el('span', { class: 'wd-chip wd-chip--new', style: 'font-size: 0.75rem;' }, 'New'),
          ),
        el('h1', { class: 'job-page__title', tabindex: '-1' }, job.title),
        el(
          'div',
          { class: 'job-page__rows' },
          el(
            'div',
            { class: 'wd-row', style: 'font-size: 0.875rem;' },
            icon(compass, '18px', 'wd-row__icon'),
            el(
              'span',
              {},
              linkText(country.name),
              city !== null && ', ',
              city !== null && linkText(city.name),
            ),
          ),
          el(
            'div',
            { class: 'wd-row' },
            icon(briefcase, '18px', 'wd-row__icon'),
            linkText(company.name),
          ),
          el(
            'div',
            { class: 'wd-languages-column' },
            languageGroup('MANDATORY:', job.getMandatoryLanguages()),
            languageGroup('OPTIONAL:', job.getOptionalLanguages()),
          ),
        ),
        applyRow(job, width),
        el('hr', { class: 'job-page__line' }),
        el(
          'ul',
          { class: 'job-page__info' },
          ...job
            .getInfo()
            .map((row) =>
              el(
                'li',
                { class: 'job-page__info-cell' },
                el(
                  'span',
                  { class: 'job-page__info-icon' },
                  INFO_ICONS[row.icon] !== undefined && icon(INFO_ICONS[row.icon], '1em'),
                ),
                el(
                  'span',
                  { class: 'job-page__info-text', style: `min-width: ${width / 4}px;` },
                  el('b', {}, row.title),
                  el('span', {}, row.subtitle),
                ),
              ),
            ),
        ),
        section('DESCRIPTION:', job.description),
        section('REQUIREMENTS:', job.requirements),
        section('OFFER:', job.offer),
        applyRow(job, width),
      ),
    ),
    el('div', { class: 'bottombar' }),
  );
}

/** A tap on the page's heart or "Apply", for the app's own page. */
type KeptControl = 'favorite' | 'apply';

/** The app's page of the job titled `title`, once it is in place; null before. */
export function appJobPage(root: ParentNode, title: string): HTMLElement | null {
  for (const page of root.querySelectorAll<HTMLElement>('.job-page')) {
    if (page.id === FIRST_JOB_ID || page.closest('.ion-page-invisible, .ion-page-hidden')) continue;
    if (page.querySelector('.job-page__title')?.textContent === title) return page;
  }
  return null;
}

/** Whether the app's home shows its tiles, none of them this job's: it will not open it. */
function showsOtherJobs(root: HTMLElement, title: string): boolean {
  const titles = [...root.querySelectorAll('.home-page .job-tile__title')];
  return titles.length > 0 && titles.every((shown) => shown.textContent !== title);
}

/** Whether `page` has stopped moving: no transition running and fully opaque. */
function atRest(page: HTMLElement): boolean {
  const moving = page.getAnimations?.({ subtree: true }) ?? [];
  return !moving.some((animation) => animation.playState === 'running') && opacityOf(page) === 1;
}

function opacityOf(element: Element | null): number {
  const value = element === null ? '' : getComputedStyle(element).opacity;
  return value === '' ? 1 : Number(value);
}

/** How long the page waits for the app's own once the app has its first page. */
const OPENING_LIMIT_MS = 10_000;

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

/**
 * Draws the job's page over the tiles and keeps it until the app's own stands in its place.
 * `back` gives the tap back to the tiles: true when the app had not taken it yet.
 */
export async function showEarlyJob(
  job: Job,
  start: EarlyStart,
  back: () => boolean,
  limitMs = OPENING_LIMIT_MS,
): Promise<void> {
  const style = el('style', {}, pageStyles + htmlStyles + styles);
  document.head.append(style);
  const page = earlyJobPage(job, window.innerWidth);
  document.body.append(page);
  const shownTitle = document.title;
  const ownTitle = `${job.title} · Wendara`;
  document.title = ownTitle;
  const heading = page.querySelector('h1');
  heading?.focus();

  let kept: { control: KeptControl; index: number } | null = null;
  let leave: () => void = () => undefined;
  const gone = new Promise<void>((resolve) => (leave = resolve));
  const remove = () => {
    page.remove();
    style.remove();
    // Unless a page of the app has named itself since.
    if (document.title === ownTitle && appJobPage(document, job.title) === null) {
      document.title = shownTitle;
    }
    leave();
  };
  page.addEventListener('click', (event) => {
    const control = (event.target as Element).closest('button');
    if (control === null) return;
    if (control.classList.contains('first-job__back')) {
      remove();
      // Taken by the app already: it opens the job, and goes back once it has.
      if (back()) return;
      void goBackOnceOpened();
      return;
    }
    if (kept !== null) return;
    const kind: KeptControl = control.classList.contains('wd-favorite') ? 'favorite' : 'apply';
    kept = { control: kind, index: [...page.querySelectorAll(`.wd-${kind}`)].indexOf(control) };
    // Seen to be taken, until the app's own answers it.
    control.classList.add('first-job__kept');
  });

  const goBackOnceOpened = async () => {
    const until = performance.now() + limitMs * 2;
    while (performance.now() < until) {
      if (/\/job-\d+$/.test(window.location.pathname)) {
        window.history.back();
        return;
      }
      await nextFrame();
    }
  };

  // The app hands its own first page over once it runs.
  while (start.appFeed === undefined && page.isConnected) await nextFrame();
  const failed = await Promise.resolve(start.appFeed).then(
    () => false,
    () => true,
  );
  const root = document.getElementById('root');
  if (failed || root === null) {
    remove();
    return gone;
  }
  const until = performance.now() + limitMs;
  let last: DOMRect | null = null;
  let seen = false;
  while (page.isConnected) {
    const own = appJobPage(root, job.title);
    const path = window.location.pathname;
    // The candidate has moved on in the app: from the job's page, or to another page.
    const elsewhere = seen || !/\/(home|job-\d+)$/.test(path);
    if (own === null) {
      last = null;
      if (
        elsewhere ||
        performance.now() >= until ||
        start.stopped === true ||
        showsOtherJobs(root, job.title)
      ) {
        remove();
      }
    } else {
      seen = true;
      const box = own.querySelector('.job-page__title')!.getBoundingClientRect();
      const still =
        last !== null && Math.abs(last.top - box.top) < 0.5 && Math.abs(last.left - box.left) < 0.5;
      last = box;
      const logoShown =
        opacityOf(own.querySelector('.job-page__logo img')) >=
        opacityOf(page.querySelector('.job-page__logo img'));
      if ((still && atRest(own) && logoShown) || performance.now() >= until) {
        remove();
        replay(kept, own);
      }
    }
    if (page.isConnected) await nextFrame();
  }
  return gone;
}

/** Gives a kept tap to the app's own heart or "Apply" on its page of the job. */
function replay(kept: { control: KeptControl; index: number } | null, own: HTMLElement): void {
  if (kept === null) return;
  const target = own.querySelectorAll(`.wd-${kept.control}`)[kept.index];
  if (target instanceof HTMLElement) target.click();
}
