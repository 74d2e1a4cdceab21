import { openEditor } from '@/actions/dashboard_actions';
import { useScreen, useScreenSize } from '@/app/useScreen';
import { routeTexts } from '@/i18n/messages/routes';
import { useT } from '@/i18n/useT';
import { profileRows } from '@/routes/route_lists';
import type { ProfileRowIcon } from '@/routes/routes';
import { MaskIcon } from '@/widgets/jobs/MaskIcon';
import { pencil } from '@/widgets/lazy_icons';

import { TabScroller } from './TabScroller';

/** The entries to the profile's editors, as the route table orders them. */
const ROWS = profileRows();

const ROW_ICONS = { pencil } as const satisfies Record<ProfileRowIcon, string>;

export function ProfileTab() {
  const screen = useScreen();
  const t = useT(routeTexts);
  // Each row is a tenth of the screen tall, and a little more.
  const height = Math.round(useScreenSize().height * 0.106);
  return (
    <TabScroller>
      <ul className="editor-rows">
        {ROWS.map(({ label, icon, route }) => (
          <li key={route}>
            <button
              type="button"
              className="editor-rows__row"
              style={{ minHeight: height }}
              onClick={() => openEditor(screen, route)}
            >
              {t(label)}
              <MaskIcon icon={ROW_ICONS[icon]} size={22} />
            </button>
          </li>
        ))}
      </ul>
    </TabScroller>
  );
}
