// The theme page's Names section: how user and community handles are joined to their instance,
// the weight and colour of each half, and whether display names replace account names, each
// previewed on a sample handle drawn with the current choices.
import type { ReactNode } from 'react';
import { FullNameSeparator } from '../../../../core/enums/full_name_separator';
import { LocalSettings as S } from '../../../../core/enums/local_settings';
import type { AppLocalizations } from '../../../../l10n';
import { useL10n } from '../../../../l10n';
import {
  generateSampleCommunityFullName,
  generateSampleUserFullName,
} from '../../../../shared/full_name/full_name';
import {
  generateSampleCommunityFullNameWidget,
  generateSampleUserFullNameWidget,
  type SampleFullNameProps,
} from '../../../../shared/full_name/full_name_views';
import type { IconName } from '../../../../shared/icons';
import type { ListPickerItem } from '../../../../shared/pickers';
import { useFullNameSettings, type FullNameSettings } from '../../../../shared/preferences';
import { ListOption, ToggleOption, type ScrollKey } from '../../../../shared/settings';
import type { SettingsPage } from '../utils';
import { NameStyleSheet, sampleOf, type NameKind } from './name_style_sheet';
import { ThemeSectionHeading } from './theme_section_heading';
import './theme_widgets.css';

/**
 * The page builds these once and nameRows spreads them into each row. A row keeps kind and
 * setPreferences for itself and hands the other two to its option widget.
 */
export interface NameRowsProps {
  readonly markedSetting: S | undefined;
  readonly scrollKey: ScrollKey;
  /**
   * Typed from SettingsPage, so the rows follow any change to the page's writer. They drop its
   * result with void and do not wait for the write.
   */
  readonly setPreferences: SettingsPage['setPreferences'];
}

/** A row of one kind of handle; the marking props pass straight to it. */
type KindRowProps = NameRowsProps & { readonly kind: NameKind };

/**
 * The order here is the order of the choices in the format picker.
 */
const separators = [FullNameSeparator.dot, FullNameSeparator.at, FullNameSeparator.lemmy] as const;

/** The bullet stands for the dot format, where the other two show an at sign. */
function Bullet() {
  return (
    <span className="brindle-bullet-icon" aria-hidden="true">
      {'\u2022'}
    </span>
  );
}

/**
 * The separator comes apart from the settings, so a choice can be spelled in a format that is not
 * the stored one. The display name flag does come from the settings, so a label changes with that
 * toggle too.
 */
function sampleText(kind: NameKind, separator: FullNameSeparator, s: FullNameSettings): string {
  return kind === 'user'
    ? generateSampleUserFullName(separator, s.useDisplayNamesForUsers)
    : generateSampleCommunityFullName(separator, s.useDisplayNamesForCommunities);
}

function sampleView(kind: NameKind, props: SampleFullNameProps): ReactNode {
  return kind === 'user'
    ? generateSampleUserFullNameWidget(props)
    : generateSampleCommunityFullNameWidget(props);
}

/**
 * Used for the row's current value and for each choice in its picker, so both draw the handle the
 * same way and differ only in separator and icon.
 */
function formatItem(
  kind: NameKind,
  separator: FullNameSeparator,
  s: FullNameSettings,
  icon?: IconName,
): ListPickerItem<FullNameSeparator> {
  // The separator must follow the spread of sampleOf, which carries the stored one. With dot
  // stored, the choice for at first gets dot from sampleOf and then at; in the other order each
  // choice would preview dot.
  return {
    payload: separator,
    label: sampleText(kind, separator, s),
    labelWidget: sampleView(kind, { ...sampleOf(kind, s), separator }),
    capitalizeLabel: false,
    icon,
  };
}

/**
 * Shows what the settings hook returns, not the item just picked: a pick goes to setPreferences,
 * and the row changes once the hook gives the new separator.
 */
function FormatRow({ kind, setPreferences, ...marks }: KindRowProps) {
  const l10n = useL10n();
  const s = useFullNameSettings();
  const user = kind === 'user';
  // From here on, kind picks the stored value, the setting it is written to and the icon. The
  // value and the setting must name the same half, or a pick would change the other row.
  const current = user ? s.userSeparator : s.communitySeparator;
  const setting = user ? S.userFormat : S.communityFormat;
  const icon: IconName = user ? 'person_rounded' : 'people_rounded';
  // The row's value carries the person or people icon. In the choices, at and lemmy get the at
  // sign icon, while dot gets no icon and the bullet as its leading widget.
  return (
    <ListOption<FullNameSeparator>
      icon={icon}
      title={user ? l10n.userFormat : l10n.communityFormat}
      value={formatItem(kind, current, s, icon)}
      options={separators.map((separator) => ({
        ...formatItem(
          kind,
          separator,
          s,
          separator === FullNameSeparator.dot ? undefined : 'alternate_email_rounded',
        ),
        leading: separator === FullNameSeparator.dot ? <Bullet /> : undefined,
      }))}
      onChanged={(item) => void setPreferences(setting, item.payload)}
      closeOnSelect
      disabled={false}
      setting={setting}
      {...marks}
    />
  );
}

/**
 * The -1 payload, the empty label and the empty options only fill the props of ListOption. The
 * choosing happens in NameStyleSheet, which writes through setPreferences itself, so there is no
 * onChanged here.
 */
function StyleRow({ kind, setPreferences, ...marks }: KindRowProps) {
  const l10n = useL10n();
  const user = kind === 'user';
  return (
    <ListOption<number>
      // Both style rows carry the person icon.
      icon="person_rounded"
      title={user ? l10n.userStyle : l10n.communityStyle}
      value={{ payload: -1, label: '' }}
      options={[]}
      customPicker={<NameStyleSheet kind={kind} setPreferences={setPreferences} />}
      scrollControlled
      disabled={false}
      setting={user ? S.userStyle : S.communityStyle}
      {...marks}
    />
  );
}

/**
 * The flag switched here is also read by sampleText and sampleOf, so one toggle changes the
 * previews of the format row and the style sheet of the same kind as well.
 */
function DisplayNameRow({ kind, setPreferences, ...marks }: KindRowProps) {
  const l10n = useL10n();
  const s = useFullNameSettings();
  const user = kind === 'user';
  const setting = user ? S.useDisplayNamesForUsers : S.useDisplayNamesForCommunities;
  return (
    <ToggleOption
      title={user ? l10n.showUserDisplayNames : l10n.showCommunityDisplayNames}
      activeIcon={user ? 'person_rounded' : 'people_rounded'}
      inactiveIcon={user ? 'person_off_rounded' : 'people_outline_rounded'}
      value={user ? s.useDisplayNamesForUsers : s.useDisplayNamesForCommunities}
      onChanged={(value) => void setPreferences(setting, value)}
      setting={setting}
      {...marks}
    />
  );
}

/** The heading and the six rows, each one item of the page's list. */
export function nameRows(l10n: AppLocalizations, props: NameRowsProps): ReactNode[] {
  // A plain function rather than a component: it takes l10n as an argument and calls no hook, so
  // the page can spread the result into its list. The user and community rows share their
  // components, and the keys keep them apart.
  return [
    <ThemeSectionHeading key="names" title={l10n.names} />,
    <FormatRow key="userFormat" kind="user" {...props} />,
    <StyleRow key="userStyle" kind="user" {...props} />,
    <FormatRow key="communityFormat" kind="community" {...props} />,
    <StyleRow key="communityStyle" kind="community" {...props} />,
    <DisplayNameRow key="userDisplayNames" kind="user" {...props} />,
    <DisplayNameRow key="communityDisplayNames" kind="community" {...props} />,
  ];
}
