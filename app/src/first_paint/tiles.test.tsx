/*
 * Holds the hand-built tiles to the markup of the React component they copy. One `Job` goes both
 * to `tileElement` and to `JobTile`, and `shape` turns each result into a string, so a difference
 * in tag, attribute, child order or text fails the comparison. The remaining tests look at the
 * plain elements alone: board texts must stay text, and the layer must be inert and cut to the
 * number asked for.
 */
import { describe, expect, it } from 'vitest';

import { Job } from '@wendara/contract';
import { companyJson, jobJson, languageJson } from '@wendara/contract/fixtures';

import { renderInApp } from '@/test/render';
import { JobTile } from '@/widgets/jobs/JobTile';

import { FIRST_TILES_ID } from './early';
import { firstTilesLayer, tileElement } from './tiles';

const HOUR = 3_600_000;
/**
 * A negative span gives a time ahead: `ago(-48 * HOUR)` is two days from now.
 */
const ago = (ms: number) => new Date(Date.now() - ms).toISOString();

function job(over: Record<string, unknown> = {}): Job {
  // `over` is spread last, so a case can replace these defaults too, as the promoted job does with
  // `republished_at`.
  return Job.fromJson(
    jobJson({ fpin: false, republished_at: ago(48 * HOUR), expired_at: ago(-48 * HOUR), ...over }),
  );
}

/**
 * An element as the page draws it: tag, attributes in name order and children. The icon mask
 * classes are numbered by whoever made them first, so only their kind counts.
 */
function shape(node: Node): string {
  if (node.nodeType === Node.TEXT_NODE) return JSON.stringify(node.textContent);
  const element = node as Element;
  const attributes = [...element.attributes]
    .map(({ name, value }) => {
      // `wd-early-icon--3` and `wd-icon--7` both become MASK. The split and join below also level
      // out blanks, such as the double one in `wd-fade-in  job-tile__logo`.
      const shown = name === 'class' ? value.replace(/\bwd-(early-)?icon--\d+/g, 'MASK') : value;
      return `${name}=${JSON.stringify(shown.split(/\s+/).filter(Boolean).join(' '))}`;
    })
    .sort();
  // Adjacent texts read as one, however they were put in.
  const children: string[] = [];
  // Gathers text until an element comes, so a country, a comma and a city compare equal whether
  // they are one node or three.
  let text = '';
  for (const child of element.childNodes) {
    if (child.nodeType === Node.TEXT_NODE) text += child.textContent ?? '';
    else {
      if (text !== '') children.push(JSON.stringify(text));
      text = '';
      children.push(shape(child));
    }
  }
  // Text after the last element, such as a level behind the language's slug, would be lost without
  // this.
  if (text !== '') children.push(JSON.stringify(text));
  return `<${element.tagName.toLowerCase()} ${attributes.join(' ')}>${children.join('')}</>`;
}

describe('the tiles drawn before the app', () => {
  // When this fails, JobTile changed: tiles.ts must draw what it draws now.
  it.each<[string, Record<string, unknown>]>([
    ['a plain job with a logo and an optional language', {}],
    ['a new, promoted job', { pin: true, republished_at: ago(HOUR) }],
    ['a featured job', { fpin: true }],
    ['a job without a city', { city: null }],
    [
      'a job whose logo is not drawn',
      { company: companyJson({ logo: 'https://static.test/7.gif' }) },
    ],
    [
      'a job for a client',
      { client: companyJson({ id: 8, name: 'Client & Co', logo: 'https://static.test/8.svg' }) },
    ],
    ['a job with one language', { languages: [languageJson({ mandatory: false })] }],
  ])('are drawn as JobTile draws %s in the feed', (_, over) => {
    const shown = job(over);
    const { container } = renderInApp(
      <JobTile job={shown} listName="jobs_page" showFavorite={true} />,
    );
    expect(shape(tileElement(shown))).toBe(shape(container.firstElementChild!));
  });

  it("write the board's texts as text", () => {
    const title = '<img src=x onerror="alert(1)">Chef';
    const tile = tileElement(
      job({ title, company: companyJson({ name: '<b>Co</b>', logo: '' }), city: null }),
    );
    // The slug of a language is drawn in a `b` of its own, so only other `b` elements would show
    // that the company's name was parsed as markup.
    expect(tile.querySelector('img, b:not(.wd-language__slug)')).toBeNull();
    expect(tile.querySelector('.job-tile__title')?.textContent).toBe(title);
    expect(tile.getAttribute('aria-label')).toBe(title);
  });

  it('are a picture only, of the first few: out of reach of the keyboard and screen readers', () => {
    const layer = firstTilesLayer(
      [job(), job({ id: 102, title: 'Cook' }), job({ id: 103 })],
      2590,
      2,
    );
    expect(layer.id).toBe(FIRST_TILES_ID);
    expect(layer.hasAttribute('inert')).toBe(true);
    expect(layer.getAttribute('aria-hidden')).toBe('true');
    // The total comes from its own argument, not from the three jobs passed in.
    expect(layer.querySelector('.jobs-page__total')?.textContent).toBe('2590 jobs across Europe');
    // Three jobs with `shown` at 2 leave two tiles; the first title is the fixture's own.
    expect([...layer.querySelectorAll('.job-tile__title')].map((t) => t.textContent)).toEqual([
      'Customer Service Agent',
      'Cook',
    ]);
  });
});
