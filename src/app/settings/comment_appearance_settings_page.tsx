// The comment appearance page: the button row, scores, the author's instance and avatar, and the
// lines beside nested comments, with an example thread drawn by the real comment cards.
import { useEffect, useRef, useState, useContext } from 'react';
import { LocalSettings as S } from '../../core/enums/local_settings';
import { NestedCommentIndicatorColor } from '../../core/enums/nested_comment_indicator_color';
import { NestedCommentIndicatorStyle } from '../../core/enums/nested_comment_indicator_style';
import { commentSettings } from '../../core/settings/comment_settings';
import { pickSchema, settingsView } from '../../core/settings/setting_reader';
import { useSetting } from '../../core/settings/use_setting';
import { logDebug } from '../../core/utils/log_debug';
import { type CommentNode, CommentCard } from '../../features/comment';
import {
  SettingPageOpenerContext,
  SettingsPageFrame,
  SettingsSectionHeading,
  type SettingPageProps,
  useSettingsPage,
} from '../../features/settings';
import { useL10n } from '../../l10n';
import { Icon, type IconName } from '../../shared/icons';
import type { ListPickerItem } from '../../shared/pickers';
import { ListOption, SettingsChevron, SettingsListTile, ToggleOption } from '../../shared/settings';
import { useProfileBloc } from '../profile_scope';
import { AppearancePreview } from './appearance_preview';
import { confirmReset } from './appearance_reset';
import { getExampleThread } from './appearance_examples';
import './post_appearance/post_appearance.css';

/**
 * Narrows the comment settings to the six that have a row on this page. A new row needs its
 * setting here, to be read, and in `commentAppearanceKeys`, or a reset would leave it unchanged.
 */
export const commentAppearanceSettings = settingsView(
  pickSchema(commentSettings, [
    'showCommentActionButtons',
    'commentShowUserInstance',
    'commentShowUserAvatar',
    'combineCommentScores',
    'nestedCommentIndicatorStyle',
    'nestedCommentIndicatorColor',
  ]),
);

/** The keys a reset removes, in the order it removes them; no other key. */
export const commentAppearanceKeys: readonly string[] = [
  S.showCommentActionButtons,
  S.combineCommentScores,
  S.nestedCommentIndicatorStyle,
  S.nestedCommentIndicatorColor,
  S.commentShowUserInstance,
  S.commentShowUserAvatar,
].map((setting) => setting.key);

/**
 * Builds the page as one flat list of keyed rows for `SettingsPageFrame`. Values come in through
 * `v`, and changes go out through `page.setPreferences`. The example thread is loaded separately
 * into state, so the settings rows are there before it is ready, or if making it fails.
 */
export function CommentAppearanceSettingsPage({ settingToHighlight }: SettingPageProps) {
  const l10n = useL10n();
  const page = useSettingsPage(settingToHighlight);
  const profile = useProfileBloc();
  // The names row calls this with `?.`, so without an opener in the context a tap on it does
  // nothing.
  const openSettingPage = useContext(SettingPageOpenerContext);
  // The page keeps no copy of a setting in its own state. What the rows show is what this view
  // returns, also after a reset has removed the keys.
  const v = useSetting(commentAppearanceSettings);
  // Kept in component state only, so the preview starts collapsed each time the page is opened.
  const [expanded, setExpanded] = useState(false);
  // Null until the first thread is made; the expanded preview is empty until then. A failed
  // attempt is only logged and leaves the earlier value, so a thread already shown stays.
  const [thread, setThread] = useState<readonly CommentNode[] | null>(null);
  // Tells a late result whether the page is still mounted. It is a ref because the pending promise
  // must see the current value, not the one from the render that started it, and because changing
  // it needs no new render.
  const shown = useRef(true);

  // Made on opening and again after a reset; the cards follow every other change themselves.
  const makeThread = () =>
    getExampleThread(profile.state.account).then(
      (nodes) => shown.current && setThread(nodes),
      (error: unknown) => logDebug(`Example thread: ${String(error)}`),
    );
  // The flag is set to true here as well as at creation: React's strict mode runs setup, cleanup
  // and setup again in development, and the cleanup would otherwise leave it false, so that no
  // thread would ever be stored.
  useEffect(() => {
    shown.current = true;
    void makeThread();
    return () => {
      shown.current = false;
    };
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Spread onto the option rows and the names tile, so they all work with the same scroll key and
  // marked setting.
  const marks = { scrollKey: page.scrollKey, markedSetting: page.markedSetting };
  // A plain function that returns an element, not a component. As a component defined during
  // render it would be a new type each time, and React would remount every switch on each render.
  // The setting's name serves as the key, so a setting can have only one toggle in the list.
  const toggle = (
    setting:
      | typeof S.showCommentActionButtons
      | typeof S.combineCommentScores
      | typeof S.commentShowUserInstance
      | typeof S.commentShowUserAvatar,
    value: boolean,
    title: string,
    activeIcon: Parameters<typeof Icon>[0]['name'],
    inactiveIcon: Parameters<typeof Icon>[0]['name'],
  ) => (
    <ToggleOption
      key={setting.name}
      title={title}
      activeIcon={activeIcon}
      inactiveIcon={inactiveIcon}
      value={value}
      onChanged={(next) => void page.setPreferences(setting, next)}
      setting={setting}
      {...marks}
    />
  );
  // The nested-line rows store the chosen member's name and show its label.
  const indicator = <T extends NestedCommentIndicatorStyle | NestedCommentIndicatorColor>(
    key: string,
    icon: IconName,
    title: string,
    setting: typeof S.nestedCommentIndicatorStyle | typeof S.nestedCommentIndicatorColor,
    value: T,
    options: readonly ListPickerItem<T>[],
  ) => (
    <ListOption<T>
      key={key}
      icon={icon}
      title={title}
      value={{ label: value.label, payload: value, icon: 'local_fire_department_rounded' }}
      options={options}
      onChanged={(item) => void page.setPreferences(setting, item.payload.name)}
      closeOnSelect
      disabled={false}
      setting={setting}
      {...marks}
    />
  );

  // The elements sit in an array, so each needs a key that is unique among its siblings, the gaps
  // included. Collapsing the preview unmounts the cards but keeps `thread`, so expanding it again
  // needs no new loading.
  const rows = [
    <AppearancePreview
      key="preview"
      title={l10n.preview}
      description={l10n.commentPreview}
      expanded={expanded}
      onToggle={() => setExpanded((was) => !was)}
      expandLabel={l10n.expandCommentPreview}
      collapseLabel={l10n.collapseCommentPreview}
    >
      {thread && (
        <div className="comment-preview-thread" data-testid="comment-preview-thread">
          {thread.map((node) => (
            <CommentCard key={node.id} comment={node.comment} level={node.depth} replyCount={0} />
          ))}
        </div>
      )}
    </AppearancePreview>,
    <div key="gap-16" className="post-appearance-gap-16" />,
    <SettingsSectionHeading key="general" title={l10n.generalSettings} />,
    toggle(
      S.showCommentActionButtons,
      v.showCommentActionButtons,
      l10n.showCommentActionButtons,
      'mode_comment_rounded',
      'mode_comment_outlined',
    ),
    toggle(
      S.combineCommentScores,
      v.combineCommentScores,
      l10n.combineCommentScoresLabel,
      'onetwothree_rounded',
      'onetwothree_rounded',
    ),
    toggle(
      S.commentShowUserInstance,
      v.commentShowUserInstance,
      l10n.commentShowUserInstance,
      'dns_sharp',
      'dns_outlined',
    ),
    toggle(
      S.commentShowUserAvatar,
      v.commentShowUserAvatar,
      l10n.commentShowUserAvatar,
      'account_circle',
      'account_circle_outlined',
    ),
    indicator(
      'style',
      'format_list_bulleted_rounded',
      l10n.nestedCommentIndicatorStyle,
      S.nestedCommentIndicatorStyle,
      v.nestedCommentIndicatorStyle,
      [
        { label: 'Thick', payload: NestedCommentIndicatorStyle.thick, icon: 'view_list_rounded' },
        {
          label: 'Thin',
          payload: NestedCommentIndicatorStyle.thin,
          icon: 'format_list_bulleted_rounded',
        },
      ],
    ),
    indicator(
      'color',
      'color_lens_outlined',
      l10n.nestedCommentIndicatorColor,
      S.nestedCommentIndicatorColor,
      v.nestedCommentIndicatorColor,
      [
        {
          label: 'Colorful',
          payload: NestedCommentIndicatorColor.colorful,
          icon: 'invert_colors_on_rounded',
        },
        {
          label: 'Monochrome',
          payload: NestedCommentIndicatorColor.monochrome,
          icon: 'invert_colors_off_rounded',
        },
      ],
    ),
    <SettingsListTile
      key="names"
      icon="alternate_email_rounded"
      title={l10n.usernameFormattingRedirect}
      trailing={<SettingsChevron />}
      onTap={() => openSettingPage?.(S.settingsPageAppearanceTheming, S.userStyle)}
      {...marks}
    />,
    <div key="gap-128" className="post-appearance-gap-128" />,
  ];

  // A tap only opens the confirmation dialog. Nothing is removed until its primary button is
  // pressed, and cancelling leaves the settings and the thread as they are.
  const reset = (
    <button
      type="button"
      className="post-appearance-reset ion-activatable"
      aria-label={l10n.resetCommentPreferences}
      onClick={() =>
        confirmReset({
          l10n,
          contentText: l10n.confirmResetCommentPreferences,
          keys: commentAppearanceKeys,
          // Runs only when all the keys were removed. If one removal is refused, the keys before
          // it are already gone, the error is reported and the thread is not made again.
          afterReset: () => void makeThread(),
        })
      }
    >
      <Icon name="restart_alt_rounded" />
    </button>
  );

  return (
    <SettingsPageFrame
      title={l10n.comments}
      markedSetting={page.markedSetting}
      actions={reset}
      rows={rows}
      name="comments"
    />
  );
}
