/*
 * Checks the company pages through what they render: video addresses, the about tab, the whole
 * site page and the carousel. A fresh environment and fake platform are set up before each test,
 * and the fakes record opened addresses and analytics events. Tests of the site page also fake the
 * network and open the page through a helper, while the others render the about tab directly with
 * a company built from a fixture. Layout and media playback are absent in the test DOM, so some
 * tests replace the browser methods involved.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';

import { Company } from '@wendara/contract';
import { companyJson, jobJson } from '@wendara/contract/fixtures';

import { youtubeId } from '@/models/video';
import { boardEnv, installPlatform } from '@/test/arrange';
import { jsonResponse, recordFetch, type FakePorts } from '@/test/fakes';
import { renderInApp, renderPage } from '@/test/render';

import { AboutCompanyTab } from './AboutCompanyTab';
import CompanySitePage from './CompanySitePage';

/**
 * Reassigned before each test, so a test reads the fakes installed for its own run.
 */
let ports: FakePorts;
beforeEach(() => {
  boardEnv();
  ports = installPlatform();
});

/**
 * Goes through `Company.fromJson`, so the minisite is parsed from JSON like a board answer; the
 * other fields, such as the name Northwind, come from the fixture.
 */
const withSite = (minisite: Record<string, unknown>) => Company.fromJson(companyJson({ minisite }));

describe('the video address', () => {
  // The id ends up inside the player's address, so an id with quotes or markup must give null, as
  // must text that is no address. A query such as `?rel=0` is not part of the id.
  it.each([
    ['https://www.youtube.com/watch?v=aBcD3fGh1jK', 'aBcD3fGh1jK'],
    ['https://www.youtube.com/embed/aBcD3fGh1jK?rel=0', 'aBcD3fGh1jK'],
    ['https://youtube.com/shorts/aBcD3fGh1jK', 'aBcD3fGh1jK'],
    ['https://www.youtube.com/watch?v=x"><script>', null],
    ['not an address', null],
  ])('%s names the video %s', (address, id) => {
    expect(youtubeId(address)).toBe(id);
  });
});

describe('the about tab', () => {
  it('of a minisite with only a banner shows the banner and nothing else', () => {
    const { container } = renderInApp(
      <AboutCompanyTab company={withSite({ banner: 'https://static.test/banner.png' })} />,
    );
    const column = container.querySelector('.about-company')!;
    // Compares the full list of children, so an extra part fails the test. The class is matched
    // exactly, down to its two spaces.
    expect([...column.children].map((c) => c.className)).toEqual([
      'wd-fade-in  about-company__banner',
    ]);
  });

  it('of an empty minisite is a 10-pixel gap', () => {
    const { container } = renderInApp(<AboutCompanyTab company={withSite({})} />);
    // Only the markup is compared; the gap carries no inline height, so its size is not checked
    // here.
    expect(container.querySelector('.about-company')?.innerHTML).toBe(
      '<div class="about-company__gap"></div>',
    );
  });

  it('gives each of 4 icons a quarter of the row, and draws an svg as a vector picture', () => {
    // The two kinds of picture alternate, so the choice is shown to be made for each item and not
    // for the row.
    const items = ['a.svg', 'b.png', 'c.svg', 'd.png'].map((name, i) => ({
      image: `https://static.test/${name}`,
      label: `Label ${i}`,
    }));
    const { container } = renderInApp(
      <AboutCompanyTab company={withSite({ iconsRowItems: items })} />,
    );
    const cells = [...container.querySelectorAll('.about-company__icons li')] as HTMLElement[];
    // 100 / 4 gives 25 percent for each cell.
    expect(cells.map((c) => c.style.width)).toEqual(['25%', '25%', '25%', '25%']);
    // The `wd-fade-in` class tells a fading picture from the plain `img` used for an svg.
    expect(cells.map((c) => c.querySelector('img')?.classList.contains('wd-fade-in'))).toEqual([
      false,
      true,
      false,
      true,
    ]);
    expect(cells[3]).toHaveTextContent('Label 3');
  });

  it('with only a Twitter address shows one icon in the third of four places', () => {
    const { container } = renderInApp(
      <AboutCompanyTab company={withSite({ twitterUrl: 'https://twitter.test/co' })} />,
    );
    const places = [...container.querySelectorAll('.about-company__social-place')];
    // A null stands for a place without a button, which proves that empty places are still drawn
    // and hold Twitter in third position.
    expect(
      places.map((p) => p.querySelector('button')?.getAttribute('aria-label') ?? null),
    ).toEqual([null, null, 'Northwind on Twitter', null]);
  });

  it('opens a social address outside the app', async () => {
    renderInApp(
      <AboutCompanyTab company={withSite({ linkedinUrl: 'https://linkedin.test/co' })} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Northwind on LinkedIn' }));
    // The click handler does not wait for `launch`, so the recorded address has to be awaited.
    await waitFor(() => expect(ports.opened).toEqual(['https://linkedin.test/co']));
  });

  it('plays a video of its own on a tap and pauses it on the next', () => {
    // The component decides by the element's `paused` property, so the fake keeps it in a variable
    // that the mocked `play` and `pause` change.
    let paused = true;
    vi.spyOn(HTMLMediaElement.prototype, 'paused', 'get').mockImplementation(() => paused);
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => {
      paused = false;
      return Promise.resolve();
    });
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {
      paused = true;
    });
    // The address is not one of YouTube's, so the same minisite field leads to a `video` element
    // and no iframe.
    const { container, unmount } = renderInApp(
      <AboutCompanyTab company={withSite({ youtubeVideo: 'https://static.test/film.mp4' })} />,
    );
    const video = container.querySelector('video')!;
    expect(container.querySelector('iframe')).toBeNull();
    // The player is hidden until its metadata is there, and a query by role skips hidden elements,
    // so the button cannot be found before this event.
    fireEvent.loadedMetadata(video);
    fireEvent.click(screen.getByRole('button', { name: 'Play the video' }));
    // The mocked `play` fires no event of its own. The button's label follows the play event, not
    // the click, so the event is sent by hand.
    fireEvent.play(video);
    fireEvent.click(screen.getByRole('button', { name: 'Pause the video' }));
    expect([play.mock.calls.length, pause.mock.calls.length]).toEqual([1, 1]);
    // Going away lets go of the player.
    unmount();
    // Once for the second tap and once for the effect's cleanup when the component unmounts.
    expect(pause).toHaveBeenCalledTimes(2);
  });

  it('embeds a YouTube address in the player of YouTube', () => {
    const { container } = renderInApp(
      <AboutCompanyTab
        company={withSite({ youtubeVideo: 'https://www.youtube.com/watch?v=aBcD3fGh1jK' })}
      />,
    );
    // The watch address is rewritten to the embed form with the same id.
    expect(container.querySelector('iframe')?.getAttribute('src')).toBe(
      'https://www.youtube.com/embed/aBcD3fGh1jK',
    );
  });
});

/** The site page at `/company-<id>`, opened with `company` as a tile or a top would. */
function openSite(id: number, company?: Company) {
  // Without `company` the argument is undefined, so the page has only the address to go by.
  const { navigator } = renderPage(<CompanySitePage />, {
    route: '/company',
    address: `/company-${id}`,
    argument: company,
  });
  return { calls: navigator.calls };
}

describe('the company site', () => {
  it('without a minisite shows the header and the jobs, with no tabs', async () => {
    const requests = recordFetch(() =>
      jsonResponse(200, { company: companyJson(), jobs: [jobJson({ id: 1 }), jobJson({ id: 2 })] }),
    );
    openSite(7, Company.fromJson(companyJson()));
    expect(await screen.findByText('2 open positions')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Northwind');
    expect(screen.queryByRole('tab', { name: 'About the company' })).toBeNull();
    // One request goes out even though the company was given, because the jobs come with the
    // answer.
    expect(requests.map((r) => r.url)).toEqual(['http://board.test/api/companies/7']);
    // The screen name carries the id, so each company counts as a screen of its own.
    expect(ports.events).toContainEqual({
      name: 'screen_view',
      params: { screen_class: 'CompanySitePage', screen_name: 'company_site_page_7' },
    });
  });

  it('with a minisite has the jobs tab and the about tab', async () => {
    recordFetch(() =>
      jsonResponse(200, {
        company: companyJson({ minisite: { text1: '<p>We hire</p>' } }),
        jobs: [],
      }),
    );
    // The company given here has no minisite; the about tab can only come from the fetched one.
    openSite(7, Company.fromJson(companyJson()));
    const about = await screen.findByRole('tab', { name: 'About the company' });
    expect(
      within(about.parentElement!)
        .getAllByRole('tab')
        .map((t) => t.textContent),
    ).toEqual(['Jobs at Northwind', 'About the company']);
    expect(screen.getByText('0 open positions')).toBeInTheDocument();
    // Found although the jobs tab is selected: both panes are rendered, and the one out of sight
    // is only inert.
    expect(screen.getByText('We hire')).toBeInTheDocument();
  });

  it.each([
    [false, 'smooth'],
    [true, 'auto'],
  ])(
    'switches its tabs with the arrow keys (less motion: %s), the pane out of sight left inert',
    async (less, behavior) => {
      const scrollTo = vi.fn();
      // The test DOM has no `scrollTo` on elements, so one is put on the prototype. It must be
      // configurable, or the cleanup below could not delete it and it would leak into other tests.
      Object.defineProperty(HTMLElement.prototype, 'scrollTo', {
        value: scrollTo,
        configurable: true,
      });
      onTestFinished(() => {
        delete (HTMLElement.prototype as Partial<HTMLElement>).scrollTo;
      });
      // Matches on the exact query only, so the `auto` case fails if the component asks for
      // anything else.
      vi.stubGlobal('matchMedia', (query: string) => ({
        matches: less && query === '(prefers-reduced-motion: reduce)',
      }));
      recordFetch(() =>
        jsonResponse(200, {
          company: companyJson({ minisite: { text1: '<p>We hire</p>' } }),
          jobs: [],
        }),
      );
      openSite(7, Company.fromJson(companyJson()));
      const jobs = await screen.findByRole('tab', { name: 'Jobs at Northwind' });
      const about = screen.getByRole('tab', { name: 'About the company' });
      // `hidden: true` lets the query find a pane whether or not it is exposed to assistive
      // technology.
      const pane = (name: string) => screen.getByRole('tabpanel', { name, hidden: true });
      // Only the selected tab is a Tab stop; the other is reached with the arrow keys.
      expect([jobs.tabIndex, about.tabIndex]).toEqual([0, -1]);

      fireEvent.keyDown(jobs, { key: 'ArrowRight' });
      // The target is 0 although the second tab was chosen: without layout `clientWidth` is 0, and
      // 1 * 0 is 0. What matters here is the scroll behaviour.
      expect(scrollTo).toHaveBeenCalledWith({ left: 0, behavior });
      expect(about).toHaveAttribute('aria-selected', 'true');
      expect(about).toHaveFocus();
      expect([jobs.tabIndex, about.tabIndex]).toEqual([-1, 0]);
      expect(
        [pane('Jobs at Northwind'), pane('About the company')].map((p) => p.hasAttribute('inert')),
      ).toEqual([true, false]);

      // Round from the last tab to the first.
      fireEvent.keyDown(about, { key: 'ArrowRight' });
      expect(jobs).toHaveAttribute('aria-selected', 'true');
      expect(jobs).toHaveFocus();
    },
  );

  it('shows a refusal with a way to try again, never an endless loader', async () => {
    // Read anew on each request, so clearing it later makes the retry succeed with the same fake.
    let refuse = true;
    recordFetch(() =>
      refuse
        ? jsonResponse(503, { message: 'Companies are resting' })
        : jsonResponse(200, { company: companyJson(), jobs: [] }),
    );
    openSite(7);
    expect(await screen.findByRole('alert')).toHaveTextContent('Companies are resting');
    refuse = false;
    fireEvent.click(screen.getByText('Try again'));
    // Opened by its address alone, the page takes its title from the fetched company.
    expect(await screen.findByText('0 open positions')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Northwind');
  });
});

describe('the carousel', () => {
  const images = ['a', 'b', 'c'].map((n) => `https://static.test/${n}.png`);

  // Presses at 200, moves by `dx` and lets go. The move has to come before the release, because
  // the release handler judges the distance that the move stored. A negative `dx` leads to the
  // next picture, a positive one to the previous.
  function swipe(element: Element, dx: number) {
    fireEvent.pointerDown(element, { clientX: 200, pointerId: 1 });
    fireEvent.pointerMove(element, { clientX: 200 + dx, pointerId: 1 });
    fireEvent.pointerUp(element, { clientX: 200 + dx, pointerId: 1 });
  }

  it('moves only by swiping, and wraps around at both ends', () => {
    renderInApp(<AboutCompanyTab company={withSite({ imagesCarousel: images })} />);
    const carousel = screen.getByRole('group', { name: 'Picture 1 of 3' });
    // 10 pixels is under the 40 needed, so neither this nor the plain click below changes the
    // picture.
    swipe(carousel, -10);
    fireEvent.click(carousel);
    expect(carousel).toHaveAccessibleName('Picture 1 of 3');
    // Back from the first picture wraps round: (0 - 1 + 3) % 3 is 2, the third.
    swipe(carousel, 120);
    expect(carousel).toHaveAccessibleName('Picture 3 of 3');
    // Two swipes forward go from index 2 to 0 and then to 1, the second picture.
    swipe(carousel, -120);
    swipe(carousel, -120);
    expect(carousel).toHaveAccessibleName('Picture 2 of 3');
  });

  it('moves by its buttons and the arrow keys too, for those who cannot swipe', () => {
    renderInApp(<AboutCompanyTab company={withSite({ imagesCarousel: images })} />);
    const carousel = screen.getByRole('group', { name: 'Picture 1 of 3' });
    const next = screen.getByRole('button', { name: 'Next picture' });
    // Back from index 0 gives 2; the two clicks on next then give 0 and 1.
    fireEvent.click(screen.getByRole('button', { name: 'Previous picture' }));
    expect(carousel).toHaveAccessibleName('Picture 3 of 3');
    fireEvent.click(next);
    fireEvent.click(next);
    expect(carousel).toHaveAccessibleName('Picture 2 of 3');
    // The key is pressed on a button and handled by the surrounding group as the event bubbles:
    // index 1 becomes 2.
    fireEvent.keyDown(next, { key: 'ArrowRight' });
    expect(carousel).toHaveAccessibleName('Picture 3 of 3');
    // Two steps back, from index 2 to 1 to 0.
    fireEvent.keyDown(next, { key: 'ArrowLeft' });
    fireEvent.keyDown(next, { key: 'ArrowLeft' });
    expect(carousel).toHaveAccessibleName('Picture 1 of 3');
  });

  it('has no buttons for a single picture', () => {
    // With one picture both moves would lead back to it, so the buttons are left out.
    renderInApp(<AboutCompanyTab company={withSite({ imagesCarousel: images.slice(0, 1) })} />);
    expect(screen.queryByRole('button', { name: 'Next picture' })).toBeNull();
  });
});
