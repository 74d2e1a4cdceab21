/*
 * Shows the candidate's progress: two rewards that are open or locked, the tasks still to do, and
 * a banner that leads to the board's company. All of it is derived from the candidate at each
 * render, and the presses go to the dashboard actions. The tab keeps no state, so a reloaded
 * candidate is enough to unlock a reward or shorten the list.
 */
import type { UserCandidate } from '@wendara/contract';

import {
  openBoardCompany,
  openEditor,
  openExpatToolkit,
  openMatchings,
  openTasks,
} from '@/actions/dashboard_actions';
import { useScreen } from '@/app/useScreen';
import { profileTexts } from '@/i18n/messages/profile';
import { useT } from '@/i18n/useT';
import { MaskIcon } from '@/widgets/jobs/MaskIcon';
import { add, lockClosed } from '@/widgets/lazy_icons';

import { ProfileCard } from './ProfileCard';
import { TabScroller } from './TabScroller';

/**
 * One row of the status card. The caller passes both texts already translated, and the row picks
 * between them.
 */
function Reward({
  text,
  lockedText,
  unlocked,
  action,
  onAction,
}: {
  text: string;
  /** Said while locked, beside the closed lock, in place of a text that claims it is open. */
  lockedText: string;
  /**
   * Decides the text, the styling and whether a button or a lock is drawn. While locked there is
   * no button, so the action can't be started from here.
   */
  unlocked: boolean;
  action: string;
  onAction: () => void;
}) {
  // Needed just for the lock's spoken name, as the icon alone would say nothing to a screen
  // reader.
  const t = useT(profileTexts);
  return (
    <div className={'reward' + (unlocked ? '' : ' reward--locked')}>
      <p className="reward__text">{unlocked ? text : lockedText}</p>
      {unlocked ? (
        <button type="button" className="reward__button" onClick={onAction}>
          {action}
        </button>
      ) : (
        <span className="reward__lock" role="img" aria-label={t('progress.locked')}>
          <MaskIcon icon={lockClosed} size={24} />
        </span>
      )}
    </div>
  );
}

/** What the candidate has unlocked, what is left to do, and the board's banner. */
export function ProgressTab({ candidate }: { candidate: UserCandidate }) {
  const screen = useScreen();
  const t = useT(profileTexts);
  // Each reward has its own flag: the toolkit opens with is_intermediate, the matchings with
  // is_advanced. Neither is worked out from the other.
  const { tasks } = candidate;
  // With nothing left to do the whole steps card is left out, title included. The task's text is
  // the React key, so two open tasks must not share a text.
  const open = openTasks(candidate);
  return (
    <TabScroller>
      <ProfileCard title={t('progress.status')}>
        <Reward
          text={t('progress.toolkitOpen')}
          lockedText={t('progress.toolkitLocked')}
          unlocked={tasks.is_intermediate}
          action={t('common.download')}
          onAction={() => void openExpatToolkit()}
        />
        <hr className="profile-card__divider" />
        <Reward
          text={t('progress.matchingsOpen')}
          lockedText={t('progress.matchingsLocked')}
          unlocked={tasks.is_advanced}
          action={t('progress.matchings')}
          onAction={() => openMatchings(screen)}
        />
      </ProfileCard>
      {open.length > 0 && (
        <ProfileCard title={t('progress.steps')}>
          <ul className="steps">
            {open.map((task) => (
              <li key={task.text}>
                <button
                  type="button"
                  className="steps__row"
                  onClick={() => openEditor(screen, task.route)}
                >
                  <span className="steps__plus" aria-hidden="true">
                    <MaskIcon icon={add} size={20} />
                  </span>
                  {task.text}
                </button>
              </li>
            ))}
          </ul>
        </ProfileCard>
      )}
      <button type="button" className="dashboard-banner" onClick={() => openBoardCompany(screen)}>
        <img src="./assets/images/app_home_banner.png" alt={t('progress.banner')} />
      </button>
    </TabScroller>
  );
}
