import type { ReactNode } from 'react';

import { profileTexts } from '@/i18n/messages/profile';
import { useT } from '@/i18n/useT';
import { CircularButton } from '@/widgets/buttons/CircularButton';
import { pencil } from '@/widgets/lazy_icons';

interface ProfileCardProps {
  title: string;
  /** The edit button's name; the button is shown only with an action. */
  editLabel?: string;
  onEdit?: () => void;
  children: ReactNode;
}

/** A white card with a bold title, an optional pencil button, a divider and its rows. */
export function ProfileCard({ title, editLabel, onEdit, children }: ProfileCardProps) {
  const t = useT(profileTexts);
  return (
    <section className="profile-card" aria-label={title}>
      <header className="profile-card__head">
        <h2 className="profile-card__title">{title}</h2>
        {onEdit && (
          <CircularButton
            icon={pencil}
            iconSize={22}
            label={editLabel ?? t('common.edit')}
            className="profile-card__edit"
            onClick={onEdit}
          />
        )}
      </header>
      <hr className="profile-card__divider" />
      {children}
    </section>
  );
}
