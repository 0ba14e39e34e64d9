// The app-wide behaviour settings: the guest feed defaults, the language, feed, comment and link
// behaviour, caching, navigation labels, update notices, and the settings and database files.
import type { ReactNode } from 'react';
import { BrowserMode } from '../../../../core/enums/browser_mode';
import { ImageCachingMode } from '../../../../core/enums/image_caching_mode';
import { LocalSettings } from '../../../../core/enums/local_settings';
import { featureNotAvailableText } from '../../../../core/network/repository/repository_clients';
import { systemSettingsScreens } from '../../../../core/platform/system_settings';
import { feedSettings } from '../../../../core/settings/feed_settings';
import { useSetting } from '../../../../core/settings/use_setting';
import { useL10n, type AppLocalizations, type SupportedLocale } from '../../../../l10n';
import type { IconName } from '../../../../shared/icons';
import { Icon } from '../../../../shared/icons';
import { useLinkEnvironment } from '../../../../shared/links';
import { allPostSortTypeItems, CommentSortPicker, SortPicker } from '../../../../shared/pickers';
import { getCommentSortTypeItems } from '../../../../shared/pickers';
import type { ListPickerItem } from '../../../../shared/pickers';
import {
  ListOption,
  type ListOptionProps,
  type ScrollKey,
  SettingsChevron,
  SettingsListTile,
  ToggleOption,
} from '../../../../shared/settings';
import { showSnackbar } from '../../../../shared/snackbar';
import { textStyleClass } from '../../../../shared/text';
import { BrindleDivider } from '../../../../shared/widgets';
import {
  SettingsGap,
  SettingsPageFrame,
  SettingsSectionHeading,
  useSettingsPage,
  type SettingsPage,
  type WritableSetting,
} from '../utils';
import type { SettingPageProps } from './setting_page_props';
import {
  browserModeChoices,
  browserModeLabel,
  browserModeSetting,
  commentSortSetting,
  feedTypeChoices,
  feedTypeValue,
  imageCachingChoices,
  imageCachingLabel,
  imageCachingSetting,
  languageChoices,
  localeDisplayName,
  localeTag,
} from './general_settings_items';
import { ImportExportBlock } from './import_export_block';
import './general_settings_page.css';

/**
 * The short name is used both as the key of each write and as the link target of each row, so the
 * two stay the same setting.
 */
const S = LocalSettings;

/** A value drawn as its icon and label, as the sort rows show theirs. */
function IconValue({ item }: { readonly item: ListPickerItem<unknown> | undefined }) {
  // The sort rows look their item up with find, which gives undefined when no item carries the
  // current sort. The row then shows no value widget instead of failing on item.icon.
  if (!item) return null;
  return (
    <span className={`brindle-general-icon-value ${textStyleClass('titleSmall')}`}>
      {item.icon && <Icon name={item.icon} size={13} />}
      <span>{item.label}</span>
    </span>
  );
}

/** A picker row of this page: always open to change, and marked when a setting link points at it. */
function PageListOption<T>({
  page,
  ...row
}: Omit<ListOptionProps<T>, 'disabled' | 'markedSetting' | 'scrollKey'> & {
  /**
   * The Omit above keeps callers from passing the three props that this wrapper sets from the
   * page, so a row cannot be given marking that disagrees with the rest of the list.
   */
  readonly page: SettingsPage;
}) {
  // The row's own props are spread first and the fixed ones follow, so disabled, markedSetting and
  // scrollKey win whatever the spread holds.
  return (
    <ListOption<T>
      {...row}
      disabled={false}
      markedSetting={page.markedSetting}
      scrollKey={page.scrollKey}
    />
  );
}

/**
 * A toggle is plain data: feedToggles and GeneralSettingsPage describe the rows, and Switch reads
 * the value and attaches the write. Keeping hooks out of the description lets the lists be built
 * in ordinary functions and loops.
 */
interface Toggle {
  readonly setting: WritableSetting<'bool'>;
  readonly title: string;
  readonly subtitle?: string;
  /**
   * The order matters, since Switch takes index 0 as the active icon and index 1 as the inactive
   * one. Both may be the same name, as for hideNsfwPosts.
   */
  readonly icons: readonly [on: IconName, off: IconName];
  /** Absent: the row takes no change. */
  readonly enabled?: boolean;
}

/**
 * Each toggle is its own component so that useSetting runs once per instance. Calling the hook in
 * a loop over a list of toggles would tie the hook order to the length of that list.
 */
function Switch({ toggle, page }: { readonly toggle: Toggle; readonly page: SettingsPage }) {
  // A setting that has no value yet is drawn as off.
  const value = useSetting(toggle.setting) ?? false;
  // Only an explicit false removes the handler. A toggle that leaves enabled out, as those from
  // feedToggles do, compares undefined with false and so still gets its handler.
  const onChanged =
    toggle.enabled === false
      ? undefined
      : (next: boolean) => void changeToggle(page, toggle.setting, next);
  return (
    <ToggleOption
      activeIcon={toggle.icons[0]}
      inactiveIcon={toggle.icons[1]}
      title={toggle.title}
      subtitle={toggle.subtitle}
      value={value}
      onChanged={onChanged}
      setting={toggle.setting}
      markedSetting={page.markedSetting}
      scrollKey={page.scrollKey}
    />
  );
}

/**
 * Every switch of this page writes through here, so a rule that ties two settings together belongs
 * in this function and not in a row. The setting is compared by identity with the member of
 * LocalSettings, so callers must pass that member itself.
 */
async function changeToggle(page: SettingsPage, setting: WritableSetting<'bool'>, value: boolean) {
  // Without comment navigation there are no buttons to combine the floating button with.
  if (setting === S.enableCommentNavigation && !value) {
    // The dependent setting is cleared first and awaited, so navigation is not written as off
    // while this write is still pending. If this write rejects, the next one does not run. Turning
    // navigation on again does not bring the combined button back: with both on, off then on
    // leaves navigation true and combining false.
    await page.setPreferences(S.combineNavAndFab, false);
  }
  // Any other change, including turning comment navigation on, is this single write.
  await page.setPreferences(setting, value);
}

/**
 * Both rows store the name of the chosen member, not the member or its label, while the readers
 * from feedSettings hand members back.
 */
function FeedDefaultRows({ page }: { readonly page: SettingsPage }) {
  const l10n = useL10n();
  const feedType = useSetting(feedSettings.defaultFeedListType);
  const sort = useSetting(feedSettings.defaultFeedPostSortType);
  // The lookup is only for the icon and the localised label. When it finds nothing, the row's
  // value still carries sort.value as its label, and only the value widget stays empty.
  const sortItem = allPostSortTypeItems(l10n).find((item) => item.payload === sort);
  // The feed type row lists its options and closes on a choice. The sort row passes neither
  // options nor onChanged, because its customPicker does the selecting and writes the setting
  // itself.
  return (
    <>
      <PageListOption
        icon="filter_alt"
        title={l10n.defaultFeedType}
        value={feedTypeValue(feedType)}
        options={feedTypeChoices}
        onChanged={(item) => void page.setPreferences(S.defaultFeedListType, item.payload.name)}
        closeOnSelect
        setting={S.defaultFeedListType}
        page={page}
      />
      <PageListOption
        icon="sort"
        title={l10n.defaultFeedSortType}
        value={{ payload: sort, label: sort.value }}
        valueWidget={<IconValue item={sortItem} />}
        scrollControlled
        customPicker={
          <SortPicker
            title={l10n.defaultFeedSortType}
            previouslySelected={sort}
            onSelect={(item) =>
              void page.setPreferences(S.defaultFeedPostSortType, item.payload.name)
            }
          />
        }
        setting={S.defaultFeedPostSortType}
        page={page}
      />
    </>
  );
}

/**
 * The row reads the language from the active localisation and not from the stored setting, so
 * after a choice its text changes only when the interface does.
 */
function LanguageRow({ page }: { readonly page: SettingsPage }) {
  const l10n = useL10n();
  // What the interface shows, which is what an unsupported stored tag falls back to.
  const current = l10n.localeName as SupportedLocale;
  // Options and current value both use the underscore form, so their payloads can be compared;
  // only the write converts. Choosing "pt_BR" stores "pt-BR".
  return (
    <PageListOption<SupportedLocale>
      icon="language"
      title={l10n.appLanguage}
      sheetHeading={
        <p className={`brindle-general-sheet-heading ${textStyleClass('bodyMedium')}`}>
          {l10n.translationsMayNotBeComplete}
        </p>
      }
      value={{ payload: current, label: localeDisplayName(current), capitalizeLabel: false }}
      valueWidget={
        <span className={`brindle-setting-value ${textStyleClass('titleSmall')}`}>
          {localeDisplayName(current)}
        </span>
      }
      options={languageChoices()}
      onChanged={(item) => void page.setPreferences(S.appLanguageCode, localeTag(item.payload))}
      closeOnSelect
      scrollControlled
      setting={S.appLanguageCode}
      page={page}
    />
  );
}

/**
 * It is built like the feed sort row: the picker component owns the selection and the write, and
 * the row only shows the current value.
 */
function CommentSortRow({ page }: { readonly page: SettingsPage }) {
  const l10n = useL10n();
  const sort = useSetting(commentSortSetting);
  // Items are matched by identity with the member that commentSortSetting returns. A sort that is
  // not among the items gives undefined, which IconValue accepts.
  const item = getCommentSortTypeItems({ l10n }).find((each) => each.payload === sort);
  return (
    <PageListOption
      icon="comment_bank"
      title={l10n.defaultCommentSortType}
      value={{ payload: sort, label: sort.value }}
      valueWidget={<IconValue item={item} />}
      customPicker={
        <CommentSortPicker
          title={l10n.commentSortType}
          previouslySelected={sort}
          onSelect={(chosen) =>
            void page.setPreferences(S.defaultCommentSortType, chosen.payload.name)
          }
        />
      }
      setting={S.defaultCommentSortType}
      page={page}
    />
  );
}

/**
 * Here the payload itself is stored, unlike the sort and feed type rows, which store payload.name.
 * Keep the two forms apart when copying a row.
 */
function BrowserModeRow({ page }: { readonly page: SettingsPage }) {
  const l10n = useL10n();
  const mode = useSetting(browserModeSetting);
  // The closed row uses the short label and the sheet the long one, so the row's label is built
  // separately and not looked up among the choices.
  return (
    <PageListOption<BrowserMode>
      icon="link"
      title={l10n.browserMode}
      value={{ payload: mode, label: browserModeLabel(mode, l10n), capitalizeLabel: false }}
      options={browserModeChoices(l10n)}
      onChanged={(item) => void page.setPreferences(S.browserMode, item.payload)}
      closeOnSelect
      setting={S.browserMode}
      page={page}
    />
  );
}

/**
 * The row's icon follows the mode and repeats the icons of imageCachingChoices. Changing an icon
 * there without changing it here would make the row and its sheet disagree.
 */
function ImageCachingRow({ page }: { readonly page: SettingsPage }) {
  const l10n = useL10n();
  const mode = useSetting(imageCachingSetting);
  return (
    <PageListOption<ImageCachingMode>
      icon={mode === ImageCachingMode.aggressive ? 'broken_image' : 'broken_image_outlined'}
      title={l10n.imageCachingMode}
      subtitle={l10n.imageCachingModeSubtitle}
      value={{ payload: mode, label: imageCachingLabel(mode, l10n), capitalizeLabel: false }}
      options={imageCachingChoices(l10n)}
      onChanged={(item) => void page.setPreferences(S.imageCachingMode, item.payload)}
      closeOnSelect
      setting={S.imageCachingMode}
      page={page}
    />
  );
}

/**
 * This toggle depends on a second setting, so it gets a component of its own that can read it with
 * a hook. With navigation off, enabled is false, Switch passes no handler, and the row is still
 * drawn with its stored value. It pairs with changeToggle, which clears that value when navigation
 * is turned off.
 */
function CombineRow({ page, l10n }: { readonly page: SettingsPage; l10n: AppLocalizations }) {
  const navigation = useSetting(S.enableCommentNavigation);
  return (
    <Switch
      page={page}
      toggle={{
        setting: S.combineNavAndFab,
        title: l10n.combineNavAndFab,
        subtitle: l10n.combineNavAndFabDescription,
        icons: ['join_full', 'join_inner'],
        enabled: navigation,
      }}
    />
  );
}

async function openLinksByDefault() {
  // Only the answer 'unavailable' leads to a message; any other outcome ends quietly. The call is
  // awaited because the answer arrives after the tap has been handled.
  if ((await systemSettingsScreens().openLinksByDefault()) === 'unavailable') {
    showSnackbar(featureNotAvailableText);
  }
}

/**
 * The order of this list is the order of the rows under the feed heading, after the language row.
 * Each setting may appear once in the page, because its name becomes the React key of its row.
 */
function feedToggles(l10n: AppLocalizations): readonly Toggle[] {
  return [
    {
      setting: S.useProfilePictureForDrawer,
      title: l10n.useProfilePictureForDrawer,
      subtitle: l10n.useProfilePictureForDrawerSubtitle,
      icons: ['person', 'person_outlined'],
    },
    {
      setting: S.tappableAuthorCommunity,
      title: l10n.tappableAuthorCommunity,
      icons: ['touch_app', 'touch_app_outlined'],
    },
    {
      setting: S.markPostAsReadOnMediaView,
      title: l10n.markPostAsReadOnMediaView,
      icons: ['visibility', 'visibility_outlined'],
    },
    {
      setting: S.markPostAsReadOnScroll,
      title: l10n.markPostAsReadOnScroll,
      icons: ['playlist_add_check', 'playlist_add'],
    },
    { setting: S.useTabletMode, title: l10n.tabletMode, icons: ['tablet', 'smartphone'] },
    {
      setting: S.hideTopBarOnScroll,
      title: l10n.hideTopBarOnScroll,
      icons: ['vertical_align_top', 'vertical_align_top_outlined'],
    },
    {
      setting: S.hideBottomBarOnScroll,
      title: l10n.hideBottomBarOnScroll,
      icons: ['vertical_align_bottom', 'vertical_align_bottom_outlined'],
    },
    {
      setting: S.showHiddenPosts,
      title: l10n.showHiddenPosts,
      icons: ['visibility', 'visibility_off'],
    },
    {
      setting: S.showExpandedTaglines,
      title: l10n.showExpandedTaglines,
      icons: ['notes', 'notes_outlined'],
    },
  ];
}

/**
 * The page draws its own update toggles and leaves the remaining notification rows to the caller.
 * Without a notificationBlock the section still has its heading and those two toggles.
 */
export interface GeneralSettingsPageProps extends SettingPageProps {
  /** The notification rows of the Notifications section, drawn by the app with the marked row. */
  readonly notificationBlock?: (marked: {
    /**
     * These two values are the same ones the page gives its own rows, so a setting link can mark
     * and scroll to a row inside the supplied block as well.
     */
    readonly markedSetting?: LocalSettings;
    readonly scrollKey: ScrollKey;
  }) => ReactNode;
}

/**
 * The page is one flat array of keyed nodes, handed to the frame in display order. Headings, gaps
 * and rows are siblings, so a section is just a run of entries, and moving a row means moving its
 * entry.
 */
export function GeneralSettingsPage({
  settingToHighlight,
  notificationBlock,
}: GeneralSettingsPageProps) {
  const l10n = useL10n();
  // This single page object is shared by the rows that write or mark a setting: it carries
  // setPreferences, the marked setting and the scroll key.
  const page = useSettingsPage(settingToHighlight);
  // The navigator is optional. The account row calls it with optional chaining, so where there is
  // none the tap does nothing.
  const links = useLinkEnvironment();
  // This wraps content that has no component of its own on this page, so that the key sits on the
  // array entry.
  const row = (key: string, node: ReactNode) => <div key={key}>{node}</div>;
  // The setting's name serves as the key. The function takes one parameter, so it can be passed
  // straight to map over feedToggles; the index that map adds is ignored.
  const toggle = (value: Toggle) => <Switch key={value.setting.name} page={page} toggle={value} />;
  // Each entry needs a key that is unique in the whole array, including those spread in from
  // feedToggles. The fixed keys are short words, and the toggles use their setting names.
  const rows: ReactNode[] = [
    <SettingsSectionHeading key="guest" title={l10n.guestModeFeedSettings} />,
    row(
      'guest-label',
      <p className={`brindle-general-note ${textStyleClass('bodyMedium')}`}>
        {l10n.guestModeFeedSettingsLabel}
      </p>,
    ),
    <FeedDefaultRows key="feed-defaults" page={page} />,
    toggle({
      setting: S.hideNsfwPosts,
      title: l10n.hideNsfwPostsFromFeed,
      icons: ['no_adult_content', 'no_adult_content'],
    }),
    row(
      'account-feed',
      <SettingsListTile
        icon="manage_accounts"
        title={l10n.lookingForAccountSpecificFeedSettings}
        trailing={<SettingsChevron />}
        onTap={() => void links.navigator?.openSetting(S.settingsPageAccount)}
      />,
    ),
    <BrindleDivider key="divider" />,
    <SettingsSectionHeading key="feed" title={l10n.feedBehaviourSettings} />,
    <LanguageRow key="language" page={page} />,
    ...feedToggles(l10n).map(toggle),
    <SettingsGap key="comments-gap" />,
    <SettingsSectionHeading key="comments" title={l10n.comments} />,
    <CommentSortRow key="comment-sort" page={page} />,
    toggle({
      setting: S.collapseParentCommentBodyOnGesture,
      title: l10n.collapseParentCommentBodyOnGesture,
      icons: ['comment', 'comment_outlined'],
    }),
    toggle({
      setting: S.enableCommentNavigation,
      title: l10n.enableCommentNavigation,
      icons: ['unfold_more', 'unfold_less'],
    }),
    <CombineRow key="combine" page={page} l10n={l10n} />,
    <SettingsGap key="links-gap" />,
    <SettingsSectionHeading key="links" title={l10n.linksBehaviourSettings} />,
    <BrowserModeRow key="browser" page={page} />,
    row(
      'open-by-default',
      <SettingsListTile
        icon="add_link"
        title={l10n.openByDefault}
        subtitle={l10n.allowOpenSupportedLinks}
        trailing={<SettingsChevron />}
        onTap={() => void openLinksByDefault()}
        setting={S.openByDefault}
        markedSetting={page.markedSetting}
        scrollKey={page.scrollKey}
      />,
    ),
    <SettingsGap key="advanced-gap" />,
    <SettingsSectionHeading key="advanced" title={l10n.advanced} />,
    <ImageCachingRow key="caching" page={page} />,
    toggle({
      setting: S.showNavigationLabels,
      title: l10n.showNavigationLabels,
      subtitle: l10n.showNavigationLabelsDescription,
      icons: ['short_text', 'short_text_outlined'],
    }),
    <SettingsGap key="notifications-gap" />,
    <SettingsSectionHeading key="notifications" title={l10n.notificationsBehaviourSettings} />,
    toggle({
      setting: S.showInAppUpdateNotification,
      title: l10n.showInAppUpdateNotifications,
      icons: ['update', 'update_disabled'],
    }),
    toggle({
      setting: S.showUpdateChangelogs,
      title: l10n.showUpdateChangelogs,
      subtitle: l10n.showUpdateChangelogsSubtitle,
      icons: ['featured_play_list', 'featured_play_list_outlined'],
    }),
    notificationBlock && (
      <div key="notification-block">
        {notificationBlock({ markedSetting: page.markedSetting, scrollKey: page.scrollKey })}
      </div>
    ),
    <SettingsGap key="files-gap" />,
    <ImportExportBlock key="files" page={page} />,
    <div key="end" className="brindle-general-end" />,
  ];
  // An absent notificationBlock leaves undefined in the array, and filter(Boolean) drops it, so
  // the frame receives only real rows.
  return (
    <SettingsPageFrame
      title={l10n.general}
      markedSetting={page.markedSetting}
      rows={rows.filter(Boolean)}
      name="general"
    />
  );
}
