/*
 * Checks the early job page in three parts: the markup earlyJobPage builds, what plainHtml keeps
 * of the board's HTML, and when showEarlyJob takes its page away again. The last part starts
 * showEarlyJob without awaiting it: the page is drawn at once, but the rest waits until a test
 * sets start.appFeed or taps back. The promise resolves once the early page has been removed, so
 * it is awaited last.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Job } from '@wendara/contract';
import { jobJson, languageJson } from '@wendara/contract/fixtures';

import type { EarlyStart } from './early';
import { appJobPage, earlyJobPage, FIRST_JOB_ID, showEarlyJob } from './job';
import { plainHtml } from './plain_html';

const DAY = 86_400_000;
const NOW = new Date('2026-06-01T10:00:00Z');

/**
 * The expiry counts from the real clock, as the page asks isActive() without a time, while the
 * republishing date counts from the fixed NOW handed to earlyJobPage. Fields in `over` come last
 * and replace these.
 */
function job(over: Record<string, unknown> = {}): Job {
  return Job.fromJson(
    jobJson({
      fpin: false,
      republished_at: new Date(NOW.getTime() - 3 * DAY).toISOString(),
      expired_at: new Date(Date.now() + 30 * DAY).toISOString(),
      languages: [
        languageJson(),
        languageJson({ id: 2, slug: 'english', level_string: 'Basic', mandatory: false }),
      ],
      ...over,
    }),
  );
}

const texts = (root: ParentNode, selector: string) =>
  [...root.querySelectorAll(selector)].map((element) => element.textContent);

/**
 * showEarlyJob looks at the app once a frame, so several frames give it several chances to leave.
 */
const frames = async (count: number) => {
  for (let i = 0; i < count; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
};

afterEach(() => {
  document.body.replaceChildren();
  document.head.replaceChildren();
});

describe('the job page drawn before the app', () => {
  it('shows what the tile held, as the job page lays it out, with nothing live that is not', () => {
    const page = earlyJobPage(job(), 390, NOW);
    expect(page.id).toBe(FIRST_JOB_ID);
    expect(texts(page, '.first-job__bar-title')).toEqual(['CUSTOMER SERVICE AGENT']);
    expect(texts(page, 'h1')).toEqual(['Customer Service Agent']);
    expect(texts(page, '.job-page__rows .wd-row')).toEqual(['Spain, Barcelona', 'Northwind']);
    expect(texts(page, '.wd-languages-column__group')).toEqual([
      'MANDATORY:germanAdvanced',
      'OPTIONAL:englishBasic',
    ]);
    expect(texts(page, '.job-page__info-text b')).toEqual([
      'Relocation\npackage',
      'Company',
      'Employment\ntype',
      'Salary',
      'Experience',
    ]);
    expect(texts(page, '.job-page__section h2')).toEqual([
      'DESCRIPTION:',
      'REQUIREMENTS:',
      'OFFER:',
    ]);
    // The only controls: back, and the heart and "Apply" of each apply row.
    expect(
      [...page.querySelectorAll('button')].map(
        (b) => b.getAttribute('aria-label') ?? b.textContent,
      ),
    ).toEqual([
      'Back',
      'Save Customer Service Agent',
      'Apply',
      'Save Customer Service Agent',
      'Apply',
    ]);
    expect(page.querySelector('a, [onclick]')).toBeNull();
    // 390 px is within the 480 px column, so the button gets 390 × 0.35 = 136.5.
    expect(page.querySelector('.wd-apply')?.getAttribute('style')).toBe('min-width: 136.5px;');
  });

  // An empty text and a null one both drop their section. Hearts are counted over the two apply
  // rows, so an open job has 2 and a closed one 0.
  it.each<[string, Record<string, unknown>, string[], number]>([
    [
      'without a city, requirements or offer',
      { city: null, requirements: '', offer: null },
      ['DESCRIPTION:'],
      2,
    ],
    [
      'closed, without its heart',
      { expired_at: '2024-01-01T00:00:00Z' },
      ['DESCRIPTION:', 'REQUIREMENTS:', 'OFFER:'],
      0,
    ],
  ])('leaves out what the job has not: %s', (_, over, sections, hearts) => {
    const page = earlyJobPage(job(over), 390, NOW);
    expect(texts(page, '.job-page__section h2')).toEqual(sections);
    expect(page.querySelectorAll('.wd-favorite')).toHaveLength(hearts);
  });

  it("writes the board's title and names as text", () => {
    const title = '<img src=x onerror="alert(1)">Chef';
    const page = earlyJobPage(job({ title, country: { id: 1, name: '<b>Spain</b>' } }), 390, NOW);
    expect(page.querySelector('h1')?.textContent).toBe(title);
    // The logo's box is left out, as a picture is allowed there; one anywhere else in the body
    // would mean the title was parsed as markup.
    expect(page.querySelector('.job-page__body > :not(.job-page__logo) img')).toBeNull();
    expect(page.querySelector('.wd-row')?.textContent).toBe('<b>Spain</b>, Barcelona');
  });
});

describe("the board's texts before the app", () => {
  // Scripts and styles go with their content, while links, headings and table cells lose only
  // their tags, so 'Role' and 'cell' run together.
  it.each([
    [
      'paragraphs and lists',
      '<p>Help <b>us</b>.</p><ul><li>one</li><li>two<br>lines</li></ul>',
      '<p>Help <b>us</b>.</p><ul><li>one</li><li>two<br>lines</li></ul>',
    ],
    ['attributes', '<p class="x" onclick="steal()" style="color:red">Hi</p>', '<p>Hi</p>'],
    ['scripts and styles', '<p>A<script>steal()</script><style>p{}</style></p>B', '<p>A</p>B'],
    ['links, as their text', '<a href="javascript:steal()">Our site</a>', 'Our site'],
    ['pictures and frames', '<img src="x" onerror="steal()"><iframe src="x"></iframe>ok', 'ok'],
    [
      'other elements, as their text',
      '<div><h3>Role</h3><table><tr><td>cell</td></tr></table></div>',
      'Rolecell',
    ],
    [
      'markup written as text',
      '&lt;script&gt;steal()&lt;/script&gt;',
      '&lt;script&gt;steal()&lt;/script&gt;',
    ],
  ])('keeps only the words, paragraphs and lists: %s', (_, html, kept) => {
    const box = document.createElement('div');
    box.append(plainHtml(html));
    expect(box.innerHTML).toBe(kept);
  });
});

/** The app's job page as the router shows it, with its own heart and "Apply". */
function appPage(title: string, className = 'ion-page job-page') {
  const page = document.createElement('div');
  page.className = className;
  // Two hearts and two "Apply" buttons, as on the early page, because a kept tap is replayed by
  // its index among them.
  page.innerHTML =
    '<h1 class="job-page__title"></h1><button class="wd-favorite"></button>' +
    '<button class="wd-apply"></button><button class="wd-favorite"></button>' +
    '<button class="wd-apply"></button>';
  page.querySelector('h1')!.textContent = title;
  document.getElementById('root')!.append(page);
  return page;
}

describe('the job page drawn before the app, until the app shows its own', () => {
  const opened = () => {
    document.body.innerHTML = '<div id="root"></div>';
    document.title = 'Jobs · Wendara';
    // While the app's page of the job is missing, a path other than /home or one ending in /job-
    // and a number makes showEarlyJob leave, so each test starts on /home.
    window.history.replaceState(null, '', '/home');
    const start: EarlyStart = {};
    const back = vi.fn(() => true);
    const done = showEarlyJob(job(), start, back, 5_000);
    return { start, back, done, early: () => document.getElementById(FIRST_JOB_ID) };
  };

  it('takes the focus and the window title, and keeps a tap on "Apply" for the app\'s own', async () => {
    const { start, done, early } = opened();
    expect(document.activeElement).toBe(early()?.querySelector('h1'));
    expect(document.title).toBe('Customer Service Agent · Wendara');
    const buttons = early()!.querySelectorAll<HTMLElement>('.wd-apply');
    // The second of two, so index 1 is kept and has to reach the app's second "Apply".
    buttons[1].click();
    // Only the first tap counts.
    early()!.querySelector<HTMLElement>('.wd-favorite')!.click();
    expect(buttons[1].classList.contains('first-job__kept')).toBe(true);

    start.appFeed = Promise.resolve();
    const hidden = appPage('Customer Service Agent', 'ion-page job-page ion-page-invisible');
    await frames(4);
    expect(early()).not.toBeNull();

    // The listeners below are added before the next frame can run, so the replayed click can't
    // come too early. The early page leaves only after two looks find the app's title in the same
    // place.
    hidden.classList.remove('ion-page-invisible');
    const applied = vi.fn();
    const favored = vi.fn();
    hidden.querySelectorAll('.wd-apply')[1].addEventListener('click', applied);
    hidden.querySelectorAll('.wd-favorite').forEach((b) => b.addEventListener('click', favored));
    await done;
    expect(early()).toBeNull();
    expect(document.head.querySelector('style')).toBeNull();
    expect(applied).toHaveBeenCalledTimes(1);
    expect(favored).not.toHaveBeenCalled();
  });

  it("stays over the app's page of another job, and no longer than the limit", async () => {
    const { start, done, early } = opened();
    start.appFeed = Promise.resolve();
    appPage('Cook');
    await frames(3);
    expect(early()).not.toBeNull();
    // The limit runs from when the first page settled, before the frames above, so a clock 5,000
    // ms ahead is past it and the next look ends the wait.
    vi.spyOn(performance, 'now').mockReturnValue(performance.now() + 5_000);
    await done;
    expect(early()).toBeNull();
  });

  it("leaves as soon as the app's page of the job goes, even before it came to rest", async () => {
    const { start, done, early } = opened();
    start.appFeed = Promise.resolve();
    const moving = appPage('Customer Service Agent');
    // A running animation keeps the page from counting as at rest, so the early page stays
    // although the titles match. The frames below also let showEarlyJob note that it has seen the
    // app's page.
    moving.getAnimations = () => [{ playState: 'running' } as Animation];
    await frames(3);
    expect(early()).not.toBeNull();
    // The candidate went back before the transition ended.
    moving.classList.add('ion-page-hidden');
    await done;
    expect(early()).toBeNull();
  });

  it('leaves at once when the app has moved on to another page', async () => {
    const { start, done, early } = opened();
    start.appFeed = Promise.resolve();
    window.history.replaceState(null, '', '/contact');
    await done;
    expect(early()).toBeNull();
  });

  it('leaves at once when the app shows other jobs, which it will not open', async () => {
    const { start, done, early } = opened();
    start.appFeed = Promise.resolve();
    // It takes at least one tile on the home page to decide this; with none, the early page would
    // go on waiting.
    document.getElementById('root')!.innerHTML =
      '<div class="ion-page home-page"><h2 class="job-tile__title">Cook</h2></div>';
    await done;
    expect(early()).toBeNull();
    expect(document.title).toBe('Jobs · Wendara');
  });

  it("leaves at once when the app's first page failed", async () => {
    const { start, done, early } = opened();
    start.appFeed = Promise.reject(new Error('down'));
    // showEarlyJob attaches its own handler only a frame later; without this one the rejection
    // would be reported as unhandled meanwhile.
    start.appFeed.catch(() => undefined);
    await done;
    expect(early()).toBeNull();
    expect(document.title).toBe('Jobs · Wendara');
  });

  it('goes back to the tiles, giving the tap back', async () => {
    const { back, done, early } = opened();
    // appFeed is never set here: removing the page is what ends the wait for it.
    early()!.querySelector<HTMLElement>('.first-job__back')!.click();
    await done;
    expect(early()).toBeNull();
    expect(back).toHaveBeenCalledTimes(1);
    expect(document.title).toBe('Jobs · Wendara');
  });

  it("finds the app's page of the job only once it shows", () => {
    document.body.innerHTML = '<div id="root"></div>';
    appPage('Chef', 'ion-page job-page ion-page-hidden');
    expect(appJobPage(document, 'Chef')).toBeNull();
    // The hidden page comes first in the document, with the same title, and is passed over rather
    // than ending the search.
    const shown = appPage('Chef');
    expect(appJobPage(document, 'Chef')).toBe(shown);
  });
});
