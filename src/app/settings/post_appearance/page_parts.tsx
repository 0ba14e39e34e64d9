// The pieces the post appearance page builds its sections from.
import { useContext, useEffect, useRef, type ReactNode } from 'react';
import type { LocalSettings } from '../../../core/enums/local_settings';
import {
  SettingsHoldersContext,
  SettingsSectionHeading,
  type useSettingsPage,
} from '../../../features/settings';
import { isMarked, useRowMark } from '../../../shared/settings';
import { textStyleClass } from '../../../shared/text';

/** Tells the app's state once more after a change that the page's own writes do not cover. */
export function usePageRefresh(): () => void {
  const holders = useContext(SettingsHoldersContext);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return () => {
    if (shown.current) holders?.preferencesChanged();
  };
}

export function SectionIntro({
  title,
  description,
}: {
  readonly title: string;
  readonly description: string;
}) {
  return (
    <div className="post-appearance-intro">
      <SettingsSectionHeading title={title} />
      <p className={`post-appearance-note ${textStyleClass('bodyMedium')}`}>{description}</p>
    </div>
  );
}

/** A schematic card that a setting link to its list points at. */
export function MarkedEditor({
  setting,
  scrollKey,
  markedSetting,
  children,
}: {
  readonly setting: LocalSettings;
  readonly scrollKey: ReturnType<typeof useSettingsPage>['scrollKey'];
  readonly markedSetting: LocalSettings | undefined;
  readonly children: ReactNode;
}) {
  const marked = isMarked(setting, markedSetting);
  const ref = useRowMark(marked, scrollKey);
  return (
    <div ref={ref} data-marked={marked || undefined} data-setting={setting.name}>
      {children}
    </div>
  );
}
