import type { Job } from '@wendara/contract';

import { ChangeNotifier } from '@/providers/ChangeNotifier';
import { assignQuietly, notifyOnSet } from '@/providers/notifying';

/**
 * The sign-in form, shared by every place that shows it.
 * A store: screens watch it with `useWatch` and redraw on every notify.
 */
export class AuthFormProvider extends ChangeNotifier {
  email = '';
  password = '';
  /** Log-in mode; false is register mode. */
  isLogin = true;
  /** The job a guest was applying to when sent to sign in. */
  job: Job | null = null;

  constructor() {
    super();
    notifyOnSet(this);
  }

  /** Empties the form after a sign-in; watchers are not told. */
  reset(): void {
    assignQuietly<AuthFormProvider>(this, { email: '', password: '', isLogin: true, job: null });
  }
}
