import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { Job } from '@wendara/contract';

import {
  _getJobs,
  completeProfile,
  openProfileTab,
  swipeAction,
  type DeckHandle,
} from '@/actions/discover_actions';
import { useLoad } from '@/app/useLoad';
import { useScreen } from '@/app/useScreen';
import { staticHost } from '@/config/env';
import type { SwipeDirection } from '@/controllers/widget_controllers';
import { formatCount } from '@/i18n/format';
import { discoverTexts } from '@/i18n/messages/discover';
import { useT } from '@/i18n/useT';
import {
  afterSwipe,
  dealDeck,
  leavingJob,
  putBack,
  remaining,
  topCard,
  type DeckCard,
  type DeckState,
} from '@/models/deck_model';
import { useSelect, useWatch } from '@/providers/useWatch';
import { ApplyButton } from '@/widgets/buttons/ApplyButton';
import { DiscardButton } from '@/widgets/buttons/DiscardButton';
import { focusIsLost } from '@/widgets/dialogs/modal_focus';
import { MaskIcon } from '@/widgets/jobs/MaskIcon';
import { RetryMessage } from '@/widgets/jobs/RetryMessage';
import { lockClosed } from '@/widgets/lazy_icons';
import { MainLoaderWidget } from '@/widgets/loaders/MainLoaderWidget';
import { MenuAppBar } from '@/widgets/MenuAppBar';
import { SavedOnLine } from '@/widgets/SavedOnLine';

import { JobDiscoverCard } from './JobDiscoverCard';
import { SwipeDeck } from './SwipeDeck';

import './DiscoverPage.css';

/** The discover tab: the matched jobs as a deck to swipe, right to apply and left to discard. */
export default function DiscoverPage() {
  const screen = useScreen();
  // Signing in or out deals a new deck: the matchings are loaded again and counted afresh. Only
  // the flag counts: a sign-in sets it before the candidate, and one deck is dealt per change.
  const logged = useSelect(screen.authProvider, (auth) => auth.logged);
  const t = useT(discoverTexts);
  return (
    <div className="discover-page">
      <MenuAppBar title={t('title')} />
      <DiscoverBody key={logged ? 'candidate' : 'guest'} />
    </div>
  );
}

function DiscoverBody() {
  const screen = useScreen();
  const jobs = useLoad(useCallback(() => _getJobs(screen), [screen]));
  if (jobs.state === 'loading') {
    return (
      <div className="discover-page__loading">
        <MainLoaderWidget />
      </div>
    );
  }
  if (jobs.state === 'failed') return <RetryMessage message={jobs.message} onRetry={jobs.retry} />;
  if (jobs.value.length === 0) return <NoMatchings />;
  return (
    <>
      <SavedOnLine of={jobs.value} />
      <DeckScreen jobs={jobs.value} />
    </>
  );
}

/** Two lines of text and the one way on, over an empty or finished deck. */
function Panel({
  lines,
  button,
  onPress,
}: {
  /**
   * A pair and not a plain array, so a caller cannot leave out a line that the markup reads by
   * index.
   */
  lines: [string, string];
  button: string;
  onPress: () => void;
}) {
  return (
    <>
      <p className="discover-page__message">
        {lines[0]}
        <br />
        {lines[1]}
      </p>
      <button type="button" className="discover-page__button" onClick={onPress}>
        {button}
      </button>
    </>
  );
}

function NoMatchings() {
  const screen = useScreen();
  const t = useT(discoverTexts);
  return (
    <div
      className="discover-page__empty"
      style={{ backgroundImage: `url("${staticHost()}/app/assets/matchings_teaser.jpg")` }}
    >
      <div className="discover-page__empty-text">
        <MaskIcon className="discover-page__lock" icon={lockClosed} size={48} />
        <Panel
          lines={[t('empty.first'), t('empty.second')]}
          button={t('empty.button')}
          onPress={() => completeProfile(screen)}
        />
      </div>
    </div>
  );
}

function DeckScreen({ jobs }: { jobs: readonly Job[] }) {
  const screen = useScreen();
  const { logged, candidate } = useWatch(screen.authProvider);
  const t = useT(discoverTexts);
  const controller = screen.jobProvider.cardController;
  const [deck, setDeck] = useState(() => dealDeck(jobs));
  // The ref is the deck's truth between redraws, so that a card put back during a throw stays.
  const deckRef = useRef(deck);
  const update = useCallback((change: (deck: DeckState) => DeckState) => {
    const next = change(deckRef.current);
    deckRef.current = next;
    setDeck(next);
  }, []);

  // A card put back by "Undo" on a toast: the toast took the focus with it, back to the deck.
  const deckElement = useRef<HTMLElement>(null);
  const [refocus, setRefocus] = useState(0);
  useEffect(() => {
    if (refocus > 0 && focusIsLost()) deckElement.current?.focus();
  }, [refocus]);
  const handle: DeckHandle = useMemo(
    () => ({
      putBack: (job, from) => {
        update((current) => putBack(current, job, from));
        setRefocus((count) => count + 1);
      },
    }),
    [update],
  );
  const onSwiped = useCallback(
    (card: DeckCard, direction: SwipeDirection) => {
      update((current) => afterSwipe(current, card.key));
      const job = leavingJob(deckRef.current);
      if (job !== undefined) void swipeAction(screen, job, direction, handle);
    },
    [update, handle, screen],
  );

  const top = topCard(deck);
  const left = remaining(deck);
  return (
    <div className="discover-page__body">
      {top !== undefined && (
        <header className="discover-page__header">
          {logged ? <FoundLine count={left} /> : <p>{t('guest')}</p>}
          {candidate !== null && (
            <button
              type="button"
              className="discover-page__link"
              onClick={() => openProfileTab(screen)}
            >
              {t('updateProfile')}
            </button>
          )}
          {!logged && (
            <button
              type="button"
              className="discover-page__link"
              onClick={() => screen.navigator.push('/auth')}
            >
              {t('logIn')}
            </button>
          )}
        </header>
      )}
      <div className="discover-page__stack">
        <EndOfDeck logged={logged} covered={top !== undefined} />
        {top !== undefined && (
          <SwipeDeck
            cards={deck.cards}
            index={deck.index}
            controller={controller}
            onSwiped={onSwiped}
            renderCard={(card) => <JobDiscoverCard job={card.job} />}
            describe={(card) => describeCard(card.job)}
            deckRef={deckElement}
          />
        )}
      </div>
      {top !== undefined && (
        <div className="discover-page__buttons">
          <DiscardButton jobTitle={top.job.title} onPress={() => controller.swipe('left')} />
          <ApplyButton
            job={top.job}
            action={() => controller.swipe('right')}
            className="discover-page__apply"
          />
        </div>
      )}
    </div>
  );
}

// Stands in for the figure while the sentence is cut around it, so that the figure is drawn bold.
const FIGURE = '\u{E000}';

/** "We've found <b>5</b> recommendations based on your profile", the figure in bold. */
function FoundLine({ count }: { count: number }) {
  const t = useT(discoverTexts);
  const [before, after = ''] = t('found', { count, figure: FIGURE }).split(FIGURE);
  return (
    <p>
      {before}
      <b>{formatCount(count)}</b>
      {after}
    </p>
  );
}

function describeCard(job: Job): string {
  // SwipeDeck puts this text in its polite live region, so it is announced as a new card comes to
  // the top.
  return `${job.title}, ${(job.client ?? job.company).name}`;
}

/** The panel behind the cards; out of reach until the last card has gone. */
function EndOfDeck({ logged, covered }: { logged: boolean; covered: boolean }) {
  const screen = useScreen();
  const t = useT(discoverTexts);
  return (
    <div className="discover-page__end" aria-hidden={covered ? true : undefined} inert={covered}>
      {logged ? (
        <Panel
          lines={[t('end.first'), t('end.second')]}
          button={t('updateProfile')}
          onPress={() => openProfileTab(screen)}
        />
      ) : (
        <Panel
          lines={[t('examples.first'), t('examples.second')]}
          button={t('signIn')}
          onPress={() => screen.navigator.push('/auth')}
        />
      )}
    </div>
  );
}
