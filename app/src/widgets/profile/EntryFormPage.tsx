import { IonContent } from '@ionic/react';
import type { FormEvent, ReactNode, RefObject } from 'react';

import { editorsTexts } from '@/i18n/messages/editors';
import { useT } from '@/i18n/useT';
import { BackHeader } from '@/widgets/PageShell';

import { FormButtons } from './FormButtons';

interface EntryFormPageProps {
  /** "ADD EXPERIENCE" or "EDIT EXPERIENCE". */
  title: string;
  /** "Save" for a new entry, "Update" for one edited. */
  action: string;
  sending: boolean;
  onSubmit: (event: FormEvent) => Promise<void>;
  onCancel: () => void;
  formRef: RefObject<HTMLFormElement | null>;
  children: ReactNode;
}

/**
 * An entry form inside its page's `IonPage`: its title, its fields, and "Cancel" beside the
 * action under them.
 */
export function EntryFormPage(props: EntryFormPageProps) {
  const { title, action, sending, onSubmit, onCancel, formRef, children } = props;
  const t = useT(editorsTexts);
  return (
    <>
      <BackHeader title={title} documentTitle={title} iconOnly heading />
      <IonContent>
        <form
          ref={formRef}
          className="profile-form-page__form"
          noValidate
          onSubmit={(e) => void onSubmit(e)}
        >
          {children}
          <FormButtons
            className="profile-form-page__buttons"
            back={t('form.cancel')}
            onBack={onCancel}
            action={action}
            busy={sending}
          />
        </form>
      </IonContent>
    </>
  );
}
