import type { UserCandidate } from '@wendara/contract';

import {
  openBoardCompany,
  openEditor,
  openExpatToolkit,
  openMatchings,
  openTasks,
} from '@/actions/dashboard_actions';
import { useScreen } from '@/app/useScreen';
import { MaskIcon } from '@/widgets/jobs/MaskIcon';
import { add, lockClosed } from '@/widgets/lazy_icons';

import { ProfileCard } from './ProfileCard';
import { TabScroller } from './TabScroller';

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
  unlocked: boolean;
  action: string;
  onAction: () => void;
}) {
  return (
    <div className={'reward' + (unlocked ? '' : ' reward--locked')}>
      <p className="reward__text">{unlocked ? text : lockedText}</p>
      {unlocked ? (
        <button type="button" className="reward__button" onClick={onAction}>
          {action}
        </button>
      ) : (
        <span className="reward__lock" role="img" aria-label="Locked">
          <MaskIcon icon={lockClosed} size={24} />
        </span>
      )}
    </div>
  );
}

/** What the candidate has unlocked, what is left to do, and the board's banner. */
export function ProgressTab({ candidate }: { candidate: UserCandidate }) {
  const screen = useScreen();
  const { tasks } = candidate;
  const open = openTasks(candidate);
  return (
    <TabScroller>
      <ProfileCard title="Status:">
        <Reward
          text="You can now use your expat toolkit"
          lockedText="Complete your profile to use your expat toolkit"
          unlocked={tasks.is_intermediate}
          action="Download"
          onAction={() => void openExpatToolkit()}
        />
        <hr className="profile-card__divider" />
        <Reward
          text="You have unlocked your Job Matchings"
          lockedText="Complete your profile to unlock your Job Matchings"
          unlocked={tasks.is_advanced}
          action="Matchings"
          onAction={() => openMatchings(screen)}
        />
      </ProfileCard>
      {open.length > 0 && (
        <ProfileCard title="Follow these steps:">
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
        <img
          src="./assets/images/app_home_banner.png"
          alt="Marvessa: jobs abroad for the languages you speak. See the board's own jobs"
        />
      </button>
    </TabScroller>
  );
}
