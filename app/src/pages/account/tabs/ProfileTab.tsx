import { openEditor, type EditorRoute } from '@/actions/dashboard_actions';
import { useScreen, useScreenSize } from '@/app/useScreen';
import { MaskIcon } from '@/widgets/jobs/MaskIcon';
import { pencil } from '@/widgets/lazy_icons';

import { TabScroller } from './TabScroller';

/** The entries to the profile's editors, in this order. */
const ROWS: ReadonlyArray<readonly [string, EditorRoute]> = [
  ['My personal information', '/profile-personal-information'],
  ['MY CVs', '/profile-cvs'],
  ['My languages', '/profile-languages'],
  ['My sectors and skills', '/profile-sectors-skills'],
  ['My work experience', '/profile-experience'],
  ['My education', '/profile-education'],
];

export function ProfileTab() {
  const screen = useScreen();
  // Each row is a tenth of the screen tall, and a little more.
  const height = Math.round(useScreenSize().height * 0.106);
  return (
    <TabScroller>
      <ul className="editor-rows">
        {ROWS.map(([label, route]) => (
          <li key={route}>
            <button
              type="button"
              className="editor-rows__row"
              style={{ minHeight: height }}
              onClick={() => openEditor(screen, route)}
            >
              {label}
              <MaskIcon icon={pencil} size={22} />
            </button>
          </li>
        ))}
      </ul>
    </TabScroller>
  );
}
