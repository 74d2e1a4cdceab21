import { heart, heartOutline } from 'ionicons/icons';
import { useRef, useState, type MouseEvent } from 'react';

import { confirmUnsave, saveFavorite } from '@/actions/favorite_actions';
import { screenContextOf, type ScreenContext } from '@/app/ScreenContext';
import { useAppState } from '@/app/useScreen';
import { feedTexts } from '@/i18n/messages/feed';
import { useT } from '@/i18n/useT';
import { useWatch } from '@/providers/useWatch';

import { CircularButton } from './CircularButton';

import './FavoriteButton.css';

interface FavoriteButtonProps {
  jobId: number;
  /** Names what the heart acts on, for a screen reader. */
  jobTitle: string;
  /** Icon size in logical pixels. */
  size: number;
  /** The analytics list name of the screen that shows the heart. */
  listName: string;
}

/** The heart of a job: filled while the job is among the candidate's saved jobs. */
export function FavoriteButton({ jobId, jobTitle, size, listName }: FavoriteButtonProps) {
  const t = useT(feedTexts);
  const state = useAppState();
  const { favorites } = useWatch(state.authProvider);
  const [lastResult, setLastResult] = useState(false);
  const busy = useRef(false);
  // The loaded saved jobs decide; before they are loaded, the last request's outcome does.
  const saved = favorites === null ? lastResult : favorites.some((job) => job.id === jobId);

  const press = (event: MouseEvent) => {
    // A heart sits on a tappable tile.
    event.stopPropagation();
    // The calling screen is made at the press: hearts come and go with the tiles of long lists.
    const screen = screenContextOf(state);
    if (saved) confirmUnsave(screen, jobId, setLastResult);
    else void save(screen);
  };

  const save = async (screen: ScreenContext) => {
    if (busy.current) return;
    busy.current = true;
    try {
      const result = await saveFavorite(screen, jobId, listName);
      if (result !== null) setLastResult(result);
    } finally {
      // Also after a refusal, so that the heart can be pressed again.
      busy.current = false;
    }
  };

  return (
    <CircularButton
      className={'wd-favorite' + (saved ? ' wd-favorite--saved' : '')}
      icon={saved ? heart : heartOutline}
      iconSize={size}
      label={t(saved ? 'heart.unsave' : 'heart.save', { title: jobTitle })}
      pressed={saved}
      onClick={press}
    />
  );
}
