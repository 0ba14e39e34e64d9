// A plain row that does something on tap: opens a page or a dialog, or runs an action.
import type { ReactNode } from 'react';
import type { LocalSettings } from '../../core/enums/local_settings';
import { Icon, type IconName } from '../icons';
import { RowBar, RowTexts } from './row_parts';
import { isMarked, useRowMark, type ScrollKey } from './row_mark';
import { shareSetting } from './share_setting';

export interface SettingsListTileProps {
  readonly icon?: IconName;
  readonly title: string;
  readonly subtitle?: string;
  readonly subtitleMaxLines?: number;
  /** Absent: the row is inactive and its title dimmed. */
  readonly onTap?: () => void;
  /** Pages pass `<SettingsChevron />`. */
  readonly trailing: ReactNode;
  readonly scrollKey?: ScrollKey;
  readonly setting?: LocalSettings;
  readonly markedSetting?: LocalSettings;
}

export function SettingsListTile({
  icon,
  title,
  subtitle,
  subtitleMaxLines,
  onTap,
  trailing,
  scrollKey,
  setting,
  markedSetting,
}: SettingsListTileProps) {
  const marked = isMarked(setting, markedSetting);
  const markRef = useRowMark(marked, scrollKey);
  return (
    <div
      ref={markRef}
      className="brindle-setting-row"
      data-marked={marked || undefined}
      data-setting={setting?.name}
    >
      <RowBar onTap={onTap} onLongPress={() => void shareSetting(setting, title)} label={title}>
        <span className="brindle-setting-lead">
          {icon && <Icon name={icon} />}
          <span className="brindle-setting-icon-gap" />
          <RowTexts
            title={title}
            subtitle={subtitle}
            subtitleMaxLines={subtitleMaxLines}
            dimmed={!onTap}
            titleHidden
          />
        </span>
        {trailing}
      </RowBar>
    </div>
  );
}

/** The right chevron that rows leading to a page end with, in its 42-high box. */
export function SettingsChevron({ dimmed = false }: { readonly dimmed?: boolean }) {
  return (
    <span className="brindle-setting-chevron" data-dimmed={dimmed || undefined}>
      <Icon name="chevron_right_rounded" />
    </span>
  );
}
