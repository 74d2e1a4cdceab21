import type { UserCandidate } from '@wendara/contract';
import { openEditor } from '../../../actions/dashboard_actions';
import { useScreen } from '../../../app/useScreen';
import { MaskIcon } from '../../../widgets/jobs/MaskIcon';
import {
  airplane,
  checkmarkDone,
  helpCircle,
  idCard,
  location as pin,
  logoEuro,
} from '../../../widgets/lazy_icons';
import { ProfileCard } from './ProfileCard';
import { preferenceRows, type PreferenceIcon } from './preferences_summary';
import { TabScroller } from './TabScroller';

const ICONS: Record<PreferenceIcon, string> = {
  internship: idCard,
  permit: checkmarkDone,
  relocate: airplane,
  status: helpCircle,
  salary: logoEuro,
  map: pin,
};

/** The summary of the candidate's job preferences, with the way to edit them. */
export function PreferencesTab({ candidate }: { candidate: UserCandidate }) {
  const screen = useScreen();
  return (
    <TabScroller>
      <ProfileCard
        title="Work preferences:"
        editLabel="Edit your work preferences"
        onEdit={() => openEditor(screen, '/edit-profile-preferences')}
      >
        <dl className="preference-rows">
          {preferenceRows(candidate).map((row) => (
            <div key={row.icon} className="preference-rows__row">
              <MaskIcon icon={ICONS[row.icon]} size={24} className="preference-rows__icon" />
              <div>
                <dt>{row.question}</dt>
                <dd>{row.answer}</dd>
              </div>
            </div>
          ))}
        </dl>
      </ProfileCard>
    </TabScroller>
  );
}
