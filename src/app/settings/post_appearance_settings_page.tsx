// The post appearance page: how cards look in the feeds, their metadata line, and the post body.
// Rows read the store, so a change shows at once here, in the preview above, and in every feed.
import { useEffect, useState, type ReactNode } from 'react';
import { LocalSettings as S } from '../../core/enums/local_settings';
import { PostBodyViewType } from '../../core/enums/post_body_view_type';
import type { DatePatternFormat } from '../../core/settings/date_pattern_format';
import { runtimeLocale } from '../../core/settings/feed_settings';
import { useSetting } from '../../core/settings/use_setting';
import { UserPreferences } from '../../core/singletons/preferences';
import { useL10n } from '../../l10n';
import {
  SettingsGap,
  SettingsPageFrame,
  SettingsSectionHeading,
  type SettingPageProps,
  useSettingsPage,
  type WritableSetting,
} from '../../features/settings';
import { Icon, type IconName } from '../../shared/icons';
import { ListOption, ToggleOption } from '../../shared/settings';
import { textStyleClass } from '../../shared/text';
import { AppPostCards } from '../post/app_post_cards';
import { AppearancePreview } from './appearance_preview';
import { confirmReset, reportRefusedRemoval } from './appearance_reset';
import {
  offeredDateFormats,
  defaultDateFormat,
  isDefaultDateFormat,
} from './post_appearance/date_formats';
import { DividerSheet } from './post_appearance/divider_sheet';
import { MetadataDragScope } from './post_appearance/metadata_drag_scope';
import {
  MetadataPool,
  MetadataSchematic,
  type MetadataLayout,
} from './post_appearance/metadata_editors';
import type { MetadataItems } from './post_appearance/metadata_lists';
import {
  postAppearanceKeys,
  postAppearanceSettings,
} from './post_appearance/post_appearance_settings';
import { PostPreviewCards } from './post_appearance/post_preview';
import { MarkedEditor, SectionIntro } from './post_appearance/page_parts';
import './post_appearance/post_appearance.css';

/**
 * Wraps the rows in two scopes and adds nothing of its own. One MetadataDragScope encloses the
 * compact and the card editors alike, because both pairs are rows of the same child component, and
 * the preview's cards sit inside AppPostCards for the same reason. Anything that relies on either
 * wrapper has to stay below it.
 */
export function PostAppearanceSettingsPage({ settingToHighlight }: SettingPageProps) {
  return (
    <AppPostCards>
      <MetadataDragScope>
        <PostAppearanceRows settingToHighlight={settingToHighlight} />
      </MetadataDragScope>
    </AppPostCards>
  );
}

/**
 * Builds the page as one flat array of keyed rows. Values flow from the store into the rows and
 * the preview, and each change handler writes back to the store instead of to component state.
 * Only two things are local: whether the preview is expanded, and which date formats are on offer
 * so far.
 */
function PostAppearanceRows({ settingToHighlight }: SettingPageProps) {
  const l10n = useL10n();
  const page = useSettingsPage(settingToHighlight);
  // One read supplies the rows, the preview and the conditions that disable rows, so within a
  // render they all work from the same values.
  const v = useSetting(postAppearanceSettings);
  // Never stored: the preview starts collapsed again whenever the page is mounted.
  const [expanded, setExpanded] = useState(false);
  // The default at once, the others after the first frame.
  const [formats, setFormats] = useState<readonly DatePatternFormat[]>([defaultDateFormat]);
  // The empty dependency list ties this to mounting, so the locale is read then and a later change
  // of locale does not rebuild the list while the page stays open. Until the frame fires, the date
  // picker has one option.
  useEffect(() => {
    // The formats are worked out inside the callback, which keeps that work out of the first
    // render.
    const frame = requestAnimationFrame(() => setFormats(offeredDateFormats(runtimeLocale())));
    // Leaving the page before the frame fires cancels it, so no state is set on an unmounted
    // component.
    return () => cancelAnimationFrame(frame);
  }, []);

  // Spread into each toggle, list option and marked editor next to that row's own setting, which
  // lets the row tell whether it is the one to mark. A new row needs both the spread and its
  // setting to take part.
  const marks = { scrollKey: page.scrollKey, markedSetting: page.markedSetting };
  // The calls below discard its promise with void, so a handler returns at once and a row shows
  // its new value only when v changes.
  const store = page.setPreferences;
  // Decides which half of the page can be edited. When true, the card schematic, pool and toggles
  // are disabled; when false, the compact ones are. Both halves stay in the list and go on showing
  // their stored values.
  const compact = v.useCompactView;

  // Makes one switch row. With enabled false it passes no onChanged but still passes the value, so
  // the row shows what is stored and cannot write. Leaving out the last argument means enabled
  // with no subtitle. The setting's name is the React key, so a setting may appear only once among
  // the toggles, and the caller must pair the setting with its own value from v.
  const toggle = (
    setting: WritableSetting<'bool'>,
    value: boolean,
    title: string,
    [activeIcon, inactiveIcon]: readonly [IconName, IconName],
    { enabled = true, subtitle }: { enabled?: boolean; subtitle?: string } = {},
  ) => (
    <ToggleOption
      key={setting.name}
      title={title}
      subtitle={subtitle}
      activeIcon={activeIcon}
      inactiveIcon={inactiveIcon}
      value={value}
      onChanged={enabled ? (next) => void store(setting, next) : undefined}
      setting={setting}
      {...marks}
    />
  );

  // Returns the change handler for one layout. The schematic and the pool of a layout both get a
  // handler that writes the whole list under the same setting, so an edit in either one reaches
  // the other through the store. The two layouts have separate settings: editing the compact list
  // leaves the card list as it was. The spread gives the store a new array instead of the editor's
  // own.
  const storeList = (layout: MetadataLayout) => (items: MetadataItems) =>
    void store(
      layout === 'compact' ? S.compactPostCardMetadataItems : S.cardPostCardMetadataItems,
      [...items],
    );

  // Taken once per render and used for every option of the date picker, so the sample labels
  // differ by format and not by the moment each was made.
  const now = new Date();
  // A stored format that counts as the default is labelled as the system one, and its payload
  // becomes the shared defaultDateFormat object, the same object the options are compared with by
  // identity. Any other format is labelled with its raw pattern, which is why the row turns
  // capitalizing off. Picking an option stores only the pattern string, while v.dateFormat is a
  // format object again.
  const dateValue = isDefaultDateFormat(v.dateFormat)
    ? { label: l10n.system, payload: defaultDateFormat as DatePatternFormat }
    : { label: v.dateFormat.pattern, payload: v.dateFormat };

  // Used twice in the same array, so the caller supplies the key that keeps the two paragraphs
  // apart.
  const instructions = (key: string) => (
    <p key={key} className={`post-appearance-note ${textStyleClass('bodyMedium')}`}>
      {l10n.postMetadataInstructions}
    </p>
  );

  // The order here is the order on screen, and keys must be unique across the whole array. The
  // date format row is disabled unless full dates are shown. The divider row has a blank label
  // because its picker stores two other settings: the thickness by name, and the colour as a
  // number. Picking no colour removes the key instead of storing a value, and a failed removal is
  // reported. The shift by zero makes a signed 32-bit colour unsigned: -16777216 is stored as
  // 4278190080.
  const rows: ReactNode[] = [
    <AppearancePreview
      key="preview"
      title={l10n.preview}
      description={l10n.postPreview}
      expanded={expanded}
      onToggle={() => setExpanded((was) => !was)}
      expandLabel={l10n.expandPostPreview}
      collapseLabel={l10n.collapsePostPreview}
    >
      <PostPreviewCards values={v} />
    </AppearancePreview>,
    <SettingsGap key="gap-preview" />,
    <SettingsSectionHeading key="feed" title={l10n.feedSettings} />,
    <ListOption<boolean>
      key="postViewType"
      icon="view_list_rounded"
      title={l10n.postViewType}
      value={{
        label: compact ? l10n.compactView : l10n.cardView,
        payload: compact,
        icon: 'crop_16_9_rounded',
      }}
      options={[
        { label: l10n.compactView, payload: true, icon: 'crop_16_9_rounded' },
        { label: l10n.cardView, payload: false, icon: 'crop_din_rounded' },
      ]}
      onChanged={(item) => void store(S.useCompactView, item.payload)}
      closeOnSelect
      disabled={false}
      setting={S.useCompactView}
      {...marks}
    />,
    toggle(S.hideNsfwPreviews, v.hideNsfwPreviews, l10n.hideNsfwPreviews, [
      'no_adult_content',
      'no_adult_content',
    ]),
    toggle(S.hideThumbnails, v.hideThumbnails, l10n.hideThumbnails, [
      'hide_image_outlined',
      'image_outlined',
    ]),
    toggle(S.showPostCommunityIcons, v.showPostCommunityIcons, l10n.showPostCommunityIcons, [
      'groups',
      'groups',
    ]),
    toggle(
      S.showPostAuthor,
      v.showPostAuthor,
      l10n.showPostAuthor,
      ['person_rounded', 'person_off_rounded'],
      { subtitle: l10n.showPostAuthorSubtitle },
    ),
    toggle(S.postShowUserInstance, v.postShowUserInstance, l10n.showUserInstance, [
      'dns_sharp',
      'dns_outlined',
    ]),
    toggle(
      S.dimReadPosts,
      v.dimReadPosts,
      l10n.dimReadPosts,
      ['chrome_reader_mode', 'chrome_reader_mode_outlined'],
      { subtitle: l10n.dimReadPosts },
    ),
    toggle(
      S.showFullPostDate,
      v.showFullPostDate,
      l10n.showFullDate,
      ['date_range_rounded', 'date_range_outlined'],
      { subtitle: l10n.showFullDateDescription },
    ),
    <ListOption<DatePatternFormat>
      key="dateFormat"
      icon="access_time_filled_rounded"
      title={l10n.dateFormat}
      value={{ ...dateValue, icon: 'access_time_filled_rounded', capitalizeLabel: false }}
      options={formats.map((format) => ({
        label: format.format(now),
        subtitle: format === defaultDateFormat ? l10n.system : format.pattern,
        icon: 'access_time_filled_rounded',
        payload: format,
      }))}
      onChanged={(item) => void store(S.dateFormat, item.payload.pattern)}
      closeOnSelect
      disabled={!v.showFullPostDate}
      setting={S.dateFormat}
      {...marks}
    />,
    <ListOption<number>
      key="dividerAppearance"
      icon="splitscreen_rounded"
      title={l10n.dividerAppearance}
      value={{ label: '', payload: -1 }}
      customPicker={
        <DividerSheet
          onThickness={(thickness) => void store(S.feedCardDividerThickness, thickness.name)}
          onColor={(color) =>
            color === undefined
              ? void UserPreferences.preferences
                  .remove(S.feedCardDividerColor.key)
                  .catch((error: unknown) => reportRefusedRemoval(error))
              : void store(S.feedCardDividerColor, color >>> 0)
          }
        />
      }
      closeOnSelect
      disabled={false}
      setting={S.dividerAppearance}
      {...marks}
    />,
    <div key="gap-32-feed" className="post-appearance-gap-32" />,
    <SectionIntro
      key="compact"
      title={l10n.compactViewSettings}
      description={l10n.compactViewDescription}
    />,
    <MarkedEditor key="compact-card" setting={S.compactPostCardMetadataItems} {...marks}>
      <MetadataSchematic
        layout="compact"
        items={v.compactPostCardMetadataItems}
        disabled={!compact}
        onChanged={storeList('compact')}
        switches={v}
      />
    </MarkedEditor>,
    instructions('instructions-compact'),
    <MetadataPool
      key="compact-pool"
      layout="compact"
      items={v.compactPostCardMetadataItems}
      disabled={!compact}
      onChanged={storeList('compact')}
    />,
    <div key="gap-8-compact" className="post-appearance-gap-8" />,
    toggle(
      S.showThumbnailPreviewOnRight,
      v.showThumbnailPreviewOnRight,
      l10n.showThumbnailPreviewOnRight,
      ['switch_left_rounded', 'switch_right_rounded'],
      { enabled: compact },
    ),
    toggle(
      S.showTextPostIndicator,
      v.showTextPostIndicator,
      l10n.showTextPostIndicator,
      ['article', 'article_outlined'],
      { enabled: compact },
    ),
    <div key="gap-32-compact" className="post-appearance-gap-32" />,
    <SectionIntro
      key="card"
      title={l10n.cardViewSettings}
      description={l10n.cardViewDescription}
    />,
    <MarkedEditor key="card-card" setting={S.cardPostCardMetadataItems} {...marks}>
      <MetadataSchematic
        layout="card"
        items={v.cardPostCardMetadataItems}
        disabled={compact}
        onChanged={storeList('card')}
        switches={v}
      />
    </MarkedEditor>,
    <SettingsGap key="gap-16-card" />,
    instructions('instructions-card'),
    <MetadataPool
      key="card-pool"
      layout="card"
      items={v.cardPostCardMetadataItems}
      disabled={compact}
      onChanged={storeList('card')}
    />,
    <div key="gap-8-card" className="post-appearance-gap-8" />,
    toggle(
      S.showPostTitleFirst,
      v.showPostTitleFirst,
      l10n.showPostTitleFirst,
      ['vertical_align_top_rounded', 'vertical_align_bottom_rounded'],
      { enabled: !compact },
    ),
    toggle(
      S.showPostFullHeightImages,
      v.showPostFullHeightImages,
      l10n.showFullHeightImages,
      ['image_rounded', 'image_outlined'],
      { enabled: !compact },
    ),
    toggle(
      S.showPostEdgeToEdgeImages,
      v.showPostEdgeToEdgeImages,
      l10n.showEdgeToEdgeImages,
      ['fit_screen_rounded', 'fit_screen_outlined'],
      { enabled: !compact },
    ),
    toggle(
      S.showPostTextContentPreview,
      v.showPostTextContentPreview,
      l10n.showPostTextContentPreview,
      ['notes_rounded', 'notes_rounded'],
      { enabled: !compact },
    ),
    toggle(
      S.showPostVoteActions,
      v.showPostVoteActions,
      l10n.showPostVoteActions,
      ['import_export_rounded', 'import_export_rounded'],
      { enabled: !compact },
    ),
    toggle(
      S.showPostSaveAction,
      v.showPostSaveAction,
      l10n.showPostSaveAction,
      ['star_rounded', 'star_border_rounded'],
      { enabled: !compact },
    ),
    <div key="gap-32-card" className="post-appearance-gap-32" />,
    <SectionIntro
      key="body"
      title={l10n.postBodySettings}
      description={l10n.postBodySettingsDescription}
    />,
    toggle(S.showCrossPosts, v.showCrossPosts, l10n.showCrossPosts, [
      'repeat_on_rounded',
      'repeat_rounded',
    ]),
    <ListOption<PostBodyViewType>
      key="postBodyViewType"
      icon="view_list_rounded"
      title={l10n.postBodyViewType}
      value={{
        label: v.postBodyViewType === PostBodyViewType.condensed ? l10n.condensed : l10n.expanded,
        payload: v.postBodyViewType,
        icon: 'crop_16_9_rounded',
        capitalizeLabel: false,
      }}
      options={[
        { label: l10n.condensed, payload: PostBodyViewType.condensed, icon: 'crop_16_9_rounded' },
        { label: l10n.expanded, payload: PostBodyViewType.expanded, icon: 'crop_din_rounded' },
      ]}
      onChanged={(item) => void store(S.postBodyViewType, item.payload)}
      closeOnSelect
      disabled={false}
      setting={S.postBodyViewType}
      {...marks}
    />,
    toggle(S.postBodyShowUserInstance, v.postBodyShowUserInstance, l10n.showUserInstance, [
      'dns_sharp',
      'dns_outlined',
    ]),
    toggle(
      S.postBodyShowCommunityInstance,
      v.postBodyShowCommunityInstance,
      l10n.postBodyShowCommunityInstance,
      ['dns_sharp', 'dns_outlined'],
    ),
    toggle(
      S.postBodyShowCommunityAvatar,
      v.postBodyShowCommunityAvatar,
      l10n.showPostCommunityIcons,
      ['groups', 'groups'],
    ),
    <div key="gap-128" className="post-appearance-gap-128" />,
  ];

  // The click hands confirmReset the question and the list of keys. That list is
  // postAppearanceKeys and is not derived from the rows, so a setting added to the page is covered
  // by the reset only if its key is in that list too.
  const reset = (
    <button
      type="button"
      className="post-appearance-reset ion-activatable"
      aria-label={l10n.resetPostPreferences}
      onClick={() =>
        confirmReset({
          l10n,
          contentText: l10n.confirmResetPostPreferences,
          keys: postAppearanceKeys,
        })
      }
    >
      <Icon name="restart_alt_rounded" />
    </button>
  );

  // The marked setting goes to the frame here and to the single rows through marks; both come from
  // the same page object, so they agree.
  return (
    <SettingsPageFrame
      title={l10n.posts}
      markedSetting={page.markedSetting}
      actions={reset}
      rows={rows}
      name="posts"
    />
  );
}
