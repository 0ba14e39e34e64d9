// The pieces the post appearance page builds its sections from.
import type { ReactNode } from 'react';
import type { LocalSettings } from '../../../core/enums/local_settings';
import { SettingsSectionHeading, type useSettingsPage } from '../../../features/settings';
import { isMarked, useRowMark } from '../../../shared/settings';
import { textStyleClass } from '../../../shared/text';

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
  /**
   * Its name is also written to the data-setting attribute, so the element can be found by
   * setting.
   */
  readonly setting: LocalSettings;
  readonly scrollKey: ReturnType<typeof useSettingsPage>['scrollKey'];
  /**
   * Undefined when no setting is being pointed at.
   */
  readonly markedSetting: LocalSettings | undefined;
  readonly children: ReactNode;
}) {
  // The mark is worked out first because useRowMark takes it together with the scroll key. The ref
  // it returns has to stay on the element that wraps the editor, as that is the one a link leads
  // to.
  const marked = isMarked(setting, markedSetting);
  const ref = useRowMark(marked, scrollKey);
  return (
    <div ref={ref} data-marked={marked || undefined} data-setting={setting.name}>
      {children}
    </div>
  );
}
