// The first screen's tiles as plain elements, drawn before React and the app's code have run.
// They copy the markup of `JobTile` (with `LocationRow`, `LanguagesSmall`, the chips, the heart
// and `FadeInImage`) and of the jobs tab's header, so that the app's own styles draw them alike;
// tiles.test.tsx compares the two and fails when they drift apart.
import { compass, heartOutline, options } from 'ionicons/icons';

import { drawsLogo, isHighlighted, shownCompany, type Job } from '@wendara/contract';

import { maskClasses } from '@/widgets/jobs/mask_class';

import { el } from './dom';
import { FIRST_TILES_ID } from './early';

const maskClass = maskClasses('wd-early-icon--');

/** An icon as `MaskIcon` draws it; `size` is a CSS length. */
function icon(svg: string, size: string, className = ''): HTMLElement {
  return el('span', {
    'aria-hidden': 'true',
    class: `wd-icon ${maskClass(svg)} ${className}`,
    style: `width: ${size}; height: ${size};`,
  });
}

/**
 * An icon as the icon set's own element draws it (the jobs tab's header uses that element): its
 * picture inline, one of the set's own constants, never text from elsewhere.
 */
function setIcon(svg: string): HTMLElement {
  const box = el('span', { class: 'first-tiles__icon', 'aria-hidden': 'true' });
  box.innerHTML = svg.slice(svg.indexOf('<svg'));
  return box;
}

const chip = (kind: string, text: string) =>
  el('span', { class: `wd-chip ${kind}`, style: 'font-size: 0.625rem;' }, text);

/** A network picture that shows once it has loaded, as `FadeInImage` does. */
function logo(src: string, alt: string): HTMLElement {
  const image = el('img', {
    class: 'wd-fade-in  job-tile__logo',
    src,
    alt,
    decoding: 'async',
    loading: 'lazy',
  });
  image.addEventListener('load', () => image.classList.add('wd-fade-in--loaded'), { once: true });
  return image;
}

/** One job's card, as the feed shows it to a guest: the heart not saved, "Apply" not applied. */
export function tileElement(job: Job, now = new Date()): HTMLElement {
  const company = shownCompany(job);
  const isNew = job.isNew(now);
  const highlighted = isHighlighted(job);
  const { country, city } = job;
  return el(
    'article',
    { class: 'job-tile' + (job.fpin ? ' job-tile--featured' : ''), 'aria-label': job.title },
    (isNew || highlighted) &&
      el(
        'div',
        { class: 'job-tile__marks' },
        isNew && chip('wd-chip--new', 'New'),
        highlighted && chip('wd-chip--highlighted-light', 'Highlighted'),
      ),
    el(
      'div',
      { class: 'job-tile__body' },
      drawsLogo(company.logo)
        ? logo(company.logo, company.name)
        : el('div', { class: 'job-tile__logo job-tile__logo--blank', 'aria-hidden': 'true' }),
      el(
        'div',
        { class: 'job-tile__text' },
        el(
          'div',
          { class: 'job-tile__title-row' },
          el(
            'h2',
            { class: 'job-tile__title' },
            el(
              'button',
              { type: 'button', class: 'job-tile__open' },
              el('span', { class: 'job-tile__title-text' }, job.title),
            ),
          ),
          el(
            'button',
            {
              type: 'button',
              class: 'wd-circular wd-favorite',
              'aria-label': `Save ${job.title}`,
              'aria-pressed': 'false',
            },
            icon(heartOutline, '18px'),
          ),
        ),
        el(
          'div',
          { class: 'wd-row', style: 'font-size: 0.8125rem;' },
          icon(compass, '16px', 'wd-row__icon'),
          el('span', {}, country.name, city !== null && ', ', city !== null && city.name),
        ),
        el(
          'div',
          { class: 'wd-wrap wd-languages-small' },
          ...job.languages.map((language) =>
            el(
              'span',
              { class: 'wd-languages-small__entry' },
              el('b', { class: 'wd-language__slug' }, language.slug),
              language.level_string,
              !language.mandatory && ' (Opt)',
            ),
          ),
        ),
        el(
          'button',
          {
            type: 'button',
            class: 'wd-apply wd-apply--tile',
            'aria-label': `Apply to ${job.title}`,
          },
          'Apply',
        ),
      ),
    ),
  );
}

/**
 * The jobs tab at rest with the first `shown` of the first page's tiles, over the whole app and
 * its bottom bar. Neither the keyboard nor a screen reader reaches it, and the pointer passes
 * through: its taps are read from its layout and kept for the app (taps.ts). It is removed once
 * the app's own tiles stand in the same places.
 */
export function firstTilesLayer(
  jobs: readonly Job[],
  total: number,
  shown = jobs.length,
): HTMLElement {
  return el(
    'div',
    { id: FIRST_TILES_ID, class: 'first-tiles', inert: '', 'aria-hidden': 'true' },
    el(
      'div',
      { class: 'first-tiles__tab' },
      el(
        'div',
        { class: 'jobs-page' },
        el(
          'div',
          { class: 'jobs-page__header' },
          el(
            'h1',
            { class: 'jobs-page__total' },
            el('b', {}, String(total)),
            ' jobs across Europe',
          ),
          el(
            'button',
            { type: 'button', class: 'jobs-page__filters', 'aria-label': 'Filters' },
            setIcon(options),
            'Filters',
          ),
        ),
        el(
          'div',
          { class: 'jobs-page__content' },
          el(
            'div',
            { class: 'first-tiles__list' },
            ...jobs.slice(0, shown).map((job) => tileElement(job)),
          ),
        ),
      ),
    ),
    el('div', { class: 'bottombar' }),
  );
}
