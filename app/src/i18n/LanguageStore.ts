import { ChangeNotifier } from '@/providers/ChangeNotifier';
import { notifyOnSet } from '@/providers/notifying';

import type { Language } from './languages';

/** The language the app's texts are in; screens that show texts redraw when it changes. */
class LanguageStore extends ChangeNotifier {
  /** Set only once its catalogue is in (`applyLanguage`). */
  language: Language = 'en';

  constructor() {
    super();
    notifyOnSet(this);
  }
}

/** The one instance of the app. */
export const languageStore = new LanguageStore();
