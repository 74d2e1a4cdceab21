/*
 * Renders job tiles, the location row and the language columns inside the tests' app shell, then
 * checks the texts, the reported events and the pages pushed. The job helper builds a plain job
 * that a test changes field by field, and tile renders it and hands back the app's state and
 * navigator. Tests then click, or write to the state's providers and expect the mounted widgets to
 * follow. The feed links run against a recorded fetch, so the request itself can be compared.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { Application, Job, UserCandidate } from '@wendara/contract';
import { candidateJson, companyJson, jobJson, languageJson } from '@wendara/contract/fixtures';

import { pageController } from '@/controllers/pageController';
import { applyLanguage } from '@/i18n/switching';
import { boardEnv, installPlatform } from '@/test/arrange';
import { jsonResponse, recordFetch, type FakePorts } from '@/test/fakes';
import { renderInApp } from '@/test/render';
import { FeedbackHost } from '@/widgets/FeedbackHost';

import { JobTile, statusTone } from './JobTile';
import { LanguagesColumn } from './partials/LanguagesColumn';
import { LanguagesMinimum } from './partials/LanguagesMinimum';
import { LocationRow } from './partials/LocationRow';

const HOUR = 3_600_000;
const ago = (ms: number) => new Date(Date.now() - ms).toISOString();

/**
 * The defaults make the job plain: republished 48 hours ago it is no longer new, and the negative
 * span puts its expiry 48 hours ahead, so it is still active. Overrides are spread last and
 * replace whole fields: passing languages drops both the mandatory German and the optional
 * English.
 */
function job(over: Record<string, unknown> = {}): Job {
  return Job.fromJson(
    jobJson({
      fpin: false,
      republished_at: ago(48 * HOUR),
      expired_at: ago(-48 * HOUR),
      languages: [
        languageJson(),
        languageJson({ id: 2, name: 'English', slug: 'english', mandatory: false }),
      ],
      ...over,
    }),
  );
}

const EMPTY_FEED = { jobs: [], total: 0, countries: [], languages: [] };

let ports: FakePorts;
// The ports are installed anew before each test, so that tests comparing the whole list of events
// see only their own.
beforeEach(() => {
  boardEnv();
  ports = installPlatform();
});

/**
 * The extras are spread after showFavorite, so a test can turn the heart on. Giving a status swaps
 * the apply button for the status and expiry lines.
 */
const tile = (j: Job, extra: { status?: string; showFavorite?: boolean } = {}) =>
  renderInApp(<JobTile job={j} listName="jobs-in-Spain" showFavorite={false} {...extra} />);

describe('the job tile', () => {
  it('marks a promoted job republished an hour ago with "New" first, then "Highlighted"', () => {
    tile(job({ pin: true, republished_at: ago(HOUR) }));
    const marks = screen.getByRole('article').querySelector('.job-tile__marks');
    expect(marks?.textContent).toBe('NewHighlighted');
  });

  it('has no row of marks for a plain job, so the title starts the card', () => {
    tile(job());
    expect(screen.getByRole('article').querySelector('.job-tile__marks')).toBeNull();
  });

  // The stripe follows fpin alone, while the highlighted chip appears for spin as well. The flags
  // object comes last and has no placeholder in the title.
  it.each<[string, boolean, boolean, Record<string, unknown>]>([
    ['fpin', true, true, { fpin: true }],
    ['spin alone', false, true, { spin: true }],
    ['no flag', false, false, {}],
  ])('with %s: stripe %s, highlighted %s', (_, stripe, highlighted, flags) => {
    tile(job(flags));
    const card = screen.getByRole('article');
    expect(card.classList.contains('job-tile--featured')).toBe(stripe);
    expect(within(card).queryByText('Highlighted') !== null).toBe(highlighted);
  });

  // What counts is the last letter of the address: png, svg and jpeg end in "g", while "logo.gif"
  // ends in "f" and "logo" in "o".
  it.each<[string, string, boolean]>([
    ['a png', 'https://static.test/logo.png', true],
    ['an svg', 'https://static.test/logo.svg', true],
    ['a jpeg', 'https://static.test/logo.jpeg', true],
    ['a gif', 'https://static.test/logo.gif', false],
    ['an address without an extension', 'https://static.test/logo', false],
  ])('draws the logo of %s (%s): %s', (_, logo, drawn) => {
    tile(job({ company: companyJson({ logo }) }));
    const card = screen.getByRole('article');
    expect(card.querySelector('img') !== null).toBe(drawn);
    expect(card.querySelector('.job-tile__logo--blank') !== null).toBe(!drawn);
  });

  it('shows the client, but a tap reports the publisher as the brand and opens the job', () => {
    const j = job({
      client: companyJson({ id: 8, name: 'Client Co', logo: 'https://static.test/client.png' }),
    });
    const { navigator } = tile(j);
    expect(screen.getByRole('img')).toHaveAttribute('src', 'https://static.test/client.png');
    fireEvent.click(screen.getByRole('article'));
    expect(ports.events).toEqual([
      {
        name: 'view_item',
        params: {
          value: 1.0,
          currency: 'EUR',
          items: [
            {
              item_id: '101',
              item_name: 'Customer Service Agent',
              item_brand: 'Northwind',
              item_list_name: 'jobs-in-Spain',
            },
          ],
        },
      },
    ]);
    expect(navigator.calls).toEqual(['push /job-101']);
    // This asks for the same object: the job page receives the tile's own job as its argument, not
    // one rebuilt from the id in the address.
    expect(navigator.argumentOf('/job')).toBe(j);
  });

  it('lists each language as slug and level, "(Opt)" after the optional ones only', () => {
    tile(job());
    const entries = screen.getByRole('article').querySelectorAll('.wd-languages-small__entry');
    // Slug and level have no space between them in the text, hence "germanAdvanced"; the bold part
    // is compared apart to show where the slug ends.
    expect([...entries].map((e) => [e.querySelector('b')?.textContent, e.textContent])).toEqual([
      ['german', 'germanAdvanced'],
      ['english', 'englishAdvanced (Opt)'],
    ]);
  });

  it('has no links: one button named by the title, the heart and "Apply" named for the job', () => {
    tile(job(), { showFavorite: true });
    // The title button has no aria-label, hence the null; its name comes from its text, which the
    // lookup by role below confirms.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      null,
      'Save Customer Service Agent',
      'Apply to Customer Service Agent',
    ]);
    expect(screen.getByRole('button', { name: 'Customer Service Agent' })).toBeInTheDocument();
  });

  it('opens the job once from its title button, the way in for the keyboard', () => {
    const { navigator } = tile(job());
    // The title button has no handler of its own: its click bubbles up to the card. A handler on
    // both would push the page and report the view twice.
    fireEvent.click(screen.getByRole('button', { name: 'Customer Service Agent' }));
    expect(navigator.calls).toEqual(['push /job-101']);
    expect(ports.events.map((e) => e.name)).toEqual(['view_item']);
  });

  it('tells the application status in its colour, with the expiry, and has no apply button', () => {
    tile(job(), { status: 'In Process' });
    expect(screen.queryByRole('button', { name: /^Appl/ })).toBeNull();
    const status = screen.getByText('In Process');
    expect(status.closest('p')).toHaveTextContent('Your application status: In Process');
    expect(status).toHaveClass('job-tile__status--other');
    expect(screen.getByText(/^Job active until: /)).toBeInTheDocument();
  });

  it.each([
    ['Finalist', 'finalist'],
    ['Discarded', 'discarded'],
    ['In Process', 'other'],
    ['Incoming', 'other'],
  ])('colours the status %s as %s', (status, tone) => {
    expect(statusTone(status)).toBe(tone);
  });
});

describe('the language marks', () => {
  // Each tuple is id, name and level. Called with nothing it gives a signed-in candidate whose
  // language list is empty, which is not the same as a guest.
  const candidate = (...spoken: Array<[number, string, number]>) =>
    UserCandidate.fromJson(
      candidateJson({
        languages: spoken.map(([id, name, level]) =>
          languageJson({ id, name, level, mandatory: false }),
        ),
      }),
    );
  // The marks are pictures with words; the logo is the tile's other picture.
  const marks = () =>
    [...document.querySelectorAll('[role="img"]')].map((mark) => mark.getAttribute('aria-label'));

  it('follow the candidate at once: a new level, a sign-in, a log-out; a guest sees none', () => {
    const { state } = tile(job());
    expect(marks()).toEqual([]);
    act(() => {
      state.authProvider.candidate = candidate([4, 'German', 1]);
    });
    // German at level 1 is one short of the level asked. English is not among the candidate's
    // languages at all, yet it still gets a mark, because the marks follow the job's list, not the
    // candidate's.
    expect(marks()).toEqual(['German: one level below', "English: you don't meet this"]);
    act(() => {
      state.authProvider.candidate = candidate([4, 'German', 3], [2, 'English', 2]);
    });
    expect(marks()).toEqual(['German: you meet this', 'English: you meet this']);
    const german = screen.getByRole('img', { name: 'German: you meet this' });
    expect(german).toHaveClass('wd-fit--meets');
    expect(german.closest('.wd-languages-small__entry')).toHaveTextContent('germanAdvanced');
    act(() => {
      state.authProvider.candidate = null;
    });
    expect(marks()).toEqual([]);
  });

  it('are left out for a candidate without languages, who is asked to add them elsewhere', () => {
    const { state } = tile(job());
    act(() => {
      state.authProvider.candidate = candidate();
    });
    // An empty list is treated like a guest's missing one; otherwise each language of the job
    // would be marked as not met.
    expect(marks()).toEqual([]);
  });

  it('stand beside each language of the full and the compact columns', () => {
    const { state } = renderInApp(
      <>
        <LanguagesColumn job={job()} />
        <LanguagesMinimum job={job()} />
      </>,
    );
    act(() => {
      // The candidate lists German, but at level 0, which counts as not met, just like English,
      // which is absent.
      state.authProvider.candidate = candidate([4, 'German', 0]);
    });
    expect(marks()).toEqual([
      "German: you don't meet this",
      "English: you don't meet this",
      "German: you don't meet this",
      "English: you don't meet this",
    ]);
    expect(document.querySelector('.wd-languages-minimum')).toHaveTextContent(
      'Mandatory: GermanOptional: English',
    );
  });
});

describe("the tile's apply button", () => {
  it('reads "Applying..." while held, then "Applied!", off but focusable, once the applications hold the job', () => {
    const { state } = tile(job());
    const button = screen.getByRole('button', { name: 'Apply to Customer Service Agent' });
    expect(button).toHaveTextContent('Apply');
    expect(button).not.toHaveAttribute('aria-disabled');
    // 101 is the id of the fixture job. The button found earlier is checked again after the
    // change, which shows that the same element is relabelled rather than replaced.
    act(() => {
      state.authProvider.heldApplications = [101];
    });
    expect(button).toHaveAccessibleName('Applying to Customer Service Agent');
    expect(button).toHaveTextContent('Applying...');
    expect(button).toHaveAttribute('aria-disabled', 'true');
    act(() => {
      state.authProvider.heldApplications = [];
    });
    // An application to another job, id 7, must leave this button on: the match goes by job id,
    // not by the list being non-empty.
    act(() => {
      state.authProvider.applications = [
        Application.fromJson({ job: jobJson({ id: 7 }), status: 'entrante' }),
      ];
    });
    expect(button).not.toHaveAttribute('aria-disabled');
    act(() => {
      state.authProvider.applications = [
        Application.fromJson({ job: jobJson({ id: 101 }), status: 'entrante' }),
      ];
    });
    const applied = screen.getByRole('button', { name: 'Applied to Customer Service Agent' });
    expect(applied).toHaveTextContent('Applied!');
    expect(applied).toHaveAttribute('aria-disabled', 'true');
    // This looks at the native disabled attribute. Only aria-disabled is set, since a natively
    // disabled button could not take the focus.
    expect(applied).toBeEnabled();
  });

  it('runs the apply flow without opening the job: a guest is asked to log in', async () => {
    const { navigator } = renderInApp(
      <>
        <JobTile job={job()} listName="jobs-in-Spain" showFavorite={false} />
        <FeedbackHost />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Apply to Customer Service Agent' }));
    expect(await screen.findByRole('dialog', { name: 'Do you want to log in?' })).toBeVisible();
    // The button lies inside the card, whose own click handler opens the job; no push and no
    // view_item event show that the click did not get that far.
    expect(navigator.calls).toEqual([]);
    expect(ports.events.map((e) => e.name)).toEqual(['add_to_cart']);
  });
});

describe('the links of the job page', () => {
  it('turn a city into the feed of that one keyword, on the jobs tab', async () => {
    const requests = recordFetch(() => jsonResponse(200, EMPTY_FEED));
    const lyon = job({ country: { id: 64, name: 'France' }, city: { id: 75, name: 'Lyon' } });
    const { state, navigator } = renderInApp(
      <LocationRow job={lyon} textSize={14} iconSize={18} linked />,
    );
    // The job page is put on the stack and leftovers are set up, an old country, easy apply and
    // another tab, so that the pop, the reset and the tab change each leave a visible difference.
    navigator.push('/job', lyon, '/job-101');
    state.jobProvider.countries = [28];
    state.jobProvider.easyApply = true;
    pageController.jumpToPage(1);

    fireEvent.click(screen.getByRole('button', { name: 'Jobs in Lyon' }));

    await waitFor(() => expect(navigator.routeStack).toEqual(['/home']));
    expect(state.jobProvider.jobFilters).toMatchObject({
      keywords: ['Lyon'],
      countries: [],
      easyApply: false,
    });
    // There is one request, for page 0. Country 28 is gone from the query, while filters such as
    // experience are sent even when blank.
    expect(requests.map((r) => new URL(r.url).search)).toEqual([
      '?page=0&easyApply=false&newJobs=false&workFromHome=false&experience=&employmentType=&keywords=Lyon',
    ]);
    expect([state.uiProvider.selectedMenuOpt, pageController.page]).toEqual([0, 0]);
  });

  it('turn a language into the feed of that language', async () => {
    const requests = recordFetch(() => jsonResponse(200, EMPTY_FEED));
    const { state } = renderInApp(<LanguagesColumn job={job()} linked />);
    fireEvent.click(screen.getByRole('button', { name: 'Jobs with english' }));
    await waitFor(() => expect(requests).toHaveLength(1));
    expect(state.jobProvider.languages).toEqual([2]);
    // The link is named by the slug, but the filter takes the language's id, 2.
    expect(requests[0].url).toMatch(/&keywords=&languages=2$/);
  });

  it('leave the candidate on the job page when the feed is refused', async () => {
    recordFetch(() => jsonResponse(500, { message: 'Down' }));
    const { state, navigator } = renderInApp(
      <LocationRow job={job()} textSize={14} iconSize={18} linked />,
    );
    navigator.push('/job', job({ id: 101 }), '/job-101');
    fireEvent.click(screen.getByRole('button', { name: 'Jobs in Spain' }));
    await waitFor(() => expect(state.jobProvider.jobs).toEqual([]));
    // The stack is popped only after the feed has loaded, so a refusal leaves the job page on top.
    expect(navigator.routeStack).toEqual(['/home', '/job']);
    // The new selection is written before the request and is not rolled back when that fails.
    expect(state.jobProvider.countries).toEqual([28]);
  });
});

describe('the tile in another language', () => {
  it('says its marks, its buttons, the optional language and the expiry in German', async () => {
    await applyLanguage('de');
    tile(job({ pin: true, republished_at: ago(HOUR), title: 'Koch' }), { showFavorite: true });
    const marks = screen.getByRole('article').querySelector('.job-tile__marks');
    expect(marks?.textContent).toBe('NeuHervorgehoben');
    expect(screen.getByRole('button', { name: 'Auf Koch bewerben' })).toHaveTextContent(
      /^Bewerben$/,
    );
    expect(screen.getByRole('button', { name: 'Koch speichern' })).toBeInTheDocument();
    expect(screen.getByText('english').parentElement).toHaveTextContent(/\(optional\)$/);

    tile(job({ expired_at: '2030-03-05T12:00:00Z' }), { status: 'Finalist' });
    expect(screen.getByText('Finalist').closest('p')).toHaveTextContent(
      'Status Ihrer Bewerbung: Finalist',
    );
    // Languages other than English take the locale's date format, where English would give
    // 05-03-2030.
    expect(screen.getByText('Stelle aktiv bis: 05. März 2030')).toBeInTheDocument();
  });
});
