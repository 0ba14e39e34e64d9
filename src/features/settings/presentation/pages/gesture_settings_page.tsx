// Swipe-back, the bottom bar's sidebar gestures, the image peek delay and the four swipe actions
// of post and comment cards.
import type { ReactNode } from 'react';
import { LocalSettings as S, type StoredSetting } from '../../../../core/enums/local_settings';
import { SwipeAction } from '../../../../core/enums/swipe_action';
import { gestureSettings } from '../../../../core/settings/gesture_settings';
import { settingsView } from '../../../../core/settings/setting_reader';
import { useSetting } from '../../../../core/settings/use_setting';
import { useL10n } from '../../../../l10n';
import { useLinkEnvironment } from '../../../../shared/links';
import type { ListPickerItem } from '../../../../shared/pickers';
import { AnimatedSize } from '../../../../shared/pickers/animated_size';
import {
  ListOption,
  SettingsChevron,
  SettingsListTile,
  ToggleOption,
} from '../../../../shared/settings';
import { swipeActionIcon } from '../../../../shared/swipe';
import {
  SettingsGap,
  SettingsPageFrame,
  SettingsSectionHeading,
} from '../utils/settings_page_frame';
import { SettingsHint } from '../widgets/settings_hint';
import { useSettingsPage, type SettingsPage } from '../utils/use_settings_page';
import { SwipePicker, type SwipePickerItem } from '../widgets/swipe_picker';
import type { SettingPageProps } from './setting_page_props';
import './gesture_settings_page.css';

/**
 * The view joins the gesture settings into one readable object. It is created once at module
 * level, so the page's useSetting call gets the same view on every render.
 */
const gestures = settingsView(gestureSettings);

// Fixed English labels, those of the actions themselves. A post has no reply, a comment no read
// or hidden state; editing is offered nowhere.
const choice = (action: SwipeAction): ListPickerItem<SwipeAction> => ({
  payload: action,
  label: action.label,
  icon: swipeActionIcon(action),
});
/**
 * The order here is the order in the sheet. The list ends with none, which lets a slot be left
 * without an action.
 */
const postChoices = [
  SwipeAction.upvote,
  SwipeAction.downvote,
  SwipeAction.save,
  SwipeAction.toggleRead,
  SwipeAction.hide,
  SwipeAction.none,
].map(choice);
/**
 * It differs from the post list in having reply in place of toggleRead and hide. Keep the two
 * lists separate, since an action added to one is offered for that kind of card only.
 */
const commentChoices = [
  SwipeAction.upvote,
  SwipeAction.downvote,
  SwipeAction.save,
  SwipeAction.reply,
  SwipeAction.none,
].map(choice);

/**
 * The same function builds the choices and the row's current value. A stored duration that is not
 * among the choices, such as 250, therefore still shows as "250ms".
 */
const peekItem = (ms: number): ListPickerItem<number> => ({
  payload: ms,
  label: `${ms}ms`,
  icon: 'touch_app_rounded',
});
/**
 * The durations are in milliseconds and are stored as plain numbers, so adding a step needs only
 * another number in this list.
 */
const peekChoices = [100, 200, 300, 400, 500].map(peekItem);

/**
 * These are the settings a group writes to, kept by name, while the current actions travel beside
 * them in a SwipeValues tuple. The two must describe the same four slots.
 */
interface Slots {
  /**
   * The settings are of the string kind because a slot stores the name of its action; the view
   * hands the page the action itself.
   */
  readonly leftPrimary: StoredSetting<'string'>;
  readonly leftSecondary: StoredSetting<'string'>;
  readonly rightPrimary: StoredSetting<'string'>;
  readonly rightSecondary: StoredSetting<'string'>;
}

/**
 * The page reads all gesture values once and passes them down, so the swipe sections stay free of
 * setting reads. Writes go the other way, through the page object's setPreferences.
 */
export function GestureSettingsPage({ settingToHighlight }: SettingPageProps) {
  const l10n = useL10n();
  const page = useSettingsPage(settingToHighlight);
  const values = useSetting(gestures);
  // The action colours live on the theme page; a setting link opens it with them marked.
  const links = useLinkEnvironment();
  const { markedSetting, scrollKey, setPreferences } = page;
  // Rows that can be the target of a setting link spread this pair, so they share one marked
  // setting and one scroll key.
  const marking = { markedSetting, scrollKey };
  // Given a setting, this returns the change handler for its row. The write is not awaited, so the
  // handler returns at once and the switch keeps drawing the value from the view.
  const toggle = (setting: StoredSetting<'bool'>) => (value: boolean) =>
    void setPreferences(setting, value);

  // The array is the display order. The two swipeSection calls return arrays that are spread in
  // place, so their keys must not collide with the fixed ones here: their gaps become "gap-posts"
  // and "gap-comments", beside "gap-sidebar" and "gap-media".
  const rows: ReactNode[] = [
    <SettingsSectionHeading key="navigation" title={l10n.navigation} />,
    <ToggleOption
      key="fullscreen"
      title={l10n.fullscreenSwipeGestures}
      subtitle={l10n.fullScreenNavigationSwipeDescription}
      activeIcon="swipe_left_rounded"
      inactiveIcon="swipe_left_outlined"
      value={values.enableFullScreenSwipeNavigationGesture}
      onChanged={toggle(S.enableFullScreenSwipeNavigationGesture)}
      setting={S.enableFullScreenSwipeNavigationGesture}
      {...marking}
    />,
    <SettingsGap key="gap-sidebar" />,
    <SettingsSectionHeading key="sidebar" title={l10n.sidebar} />,
    <ToggleOption
      key="navbar-swipe"
      title={l10n.navbarSwipeGestures}
      subtitle={l10n.sidebarBottomNavSwipeDescription}
      activeIcon="swipe_right_rounded"
      inactiveIcon="swipe_right_outlined"
      value={values.sidebarBottomNavBarSwipeGesture}
      onChanged={toggle(S.sidebarBottomNavBarSwipeGesture)}
      setting={S.sidebarBottomNavBarSwipeGesture}
      {...marking}
    />,
    <ToggleOption
      key="navbar-double-tap"
      title={l10n.navbarDoubleTapGestures}
      subtitle={l10n.sidebarBottomNavDoubleTapDescription}
      activeIcon="touch_app_rounded"
      inactiveIcon="touch_app_outlined"
      value={values.sidebarBottomNavBarDoubleTapGesture}
      onChanged={toggle(S.sidebarBottomNavBarDoubleTapGesture)}
      setting={S.sidebarBottomNavBarDoubleTapGesture}
      {...marking}
    />,
    <SettingsGap key="gap-media" />,
    <SettingsSectionHeading key="media" title={l10n.media} />,
    <ListOption<number>
      key="peek"
      icon="touch_app_rounded"
      title={l10n.imagePeekDuration}
      subtitle={l10n.imagePeekDurationDescription}
      value={peekItem(values.imagePeekDuration)}
      options={peekChoices}
      onChanged={(item) => void setPreferences(S.imagePeekDuration, item.payload)}
      disabled={false}
      closeOnSelect
      setting={S.imagePeekDuration}
      {...marking}
    />,
    ...swipeSection({
      kind: 'post',
      heading: l10n.posts,
      hint: l10n.postSwipeGesturesHint,
      toggleTitle: l10n.postSwipeActions,
      enabled: S.enablePostGestures,
      shown: values.enablePostGestures,
      page,
      options: postChoices,
      slots: {
        leftPrimary: S.postGestureLeftPrimary,
        leftSecondary: S.postGestureLeftSecondary,
        rightPrimary: S.postGestureRightPrimary,
        rightSecondary: S.postGestureRightSecondary,
      },
      values: [
        values.postGestureLeftPrimary,
        values.postGestureLeftSecondary,
        values.postGestureRightPrimary,
        values.postGestureRightSecondary,
      ],
    }),
    ...swipeSection({
      kind: 'comment',
      heading: l10n.comments,
      hint: l10n.commentSwipeGesturesHint,
      toggleTitle: l10n.commentSwipeActions,
      enabled: S.enableCommentGestures,
      shown: values.enableCommentGestures,
      page,
      options: commentChoices,
      slots: {
        leftPrimary: S.commentGestureLeftPrimary,
        leftSecondary: S.commentGestureLeftSecondary,
        rightPrimary: S.commentGestureRightPrimary,
        rightSecondary: S.commentGestureRightSecondary,
      },
      values: [
        values.commentGestureLeftPrimary,
        values.commentGestureLeftSecondary,
        values.commentGestureRightPrimary,
        values.commentGestureRightSecondary,
      ],
    }),
    <div key="gap-colors" className="brindle-gesture-colors-gap" />,
    <SettingsListTile
      key="colors"
      icon="color_lens_rounded"
      title={l10n.actionColorsRedirect}
      trailing={<SettingsChevron />}
      onTap={() => void links.navigator?.openSetting(S.actionColors)}
      {...marking}
    />,
    <div key="end" className="brindle-gesture-end" />,
  ];
  // No filtering is needed before the frame, because each entry is a real node. A switched-off
  // section still contributes its group, which is then empty inside.
  return (
    <SettingsPageFrame
      title={l10n.gestures}
      markedSetting={page.markedSetting}
      rows={rows}
      name="gestures"
    />
  );
}

/**
 * The order is left primary, left secondary, right primary, right secondary. All four have the
 * same type, so the compiler cannot notice two of them being swapped.
 */
type SwipeValues = readonly [SwipeAction, SwipeAction, SwipeAction, SwipeAction];

/** The rows of one kind of card: its heading, hint, on/off switch and, while on, its slots. */
function swipeSection(section: {
  /**
   * The kind is used only to form keys. For 'post' these are "gap-posts", "posts", "posts-hint",
   * "post-gestures" and "post-slots"; two sections of the same kind in one page would clash.
   */
  readonly kind: 'post' | 'comment';
  readonly heading: string;
  readonly hint: string;
  readonly toggleTitle: string;
  /**
   * This is the setting that the switch writes, while shown below is its current value. Both must
   * come from the same setting, or the switch would change one thing and display another.
   */
  readonly enabled: StoredSetting<'bool'>;
  /**
   * One value drives both the position of the switch and the visibility of the slots, so they
   * cannot disagree.
   */
  readonly shown: boolean;
  readonly page: SettingsPage;
  readonly options: readonly ListPickerItem<SwipeAction>[];
  readonly slots: Slots;
  /**
   * The values are matched to slots by position: the first belongs to slots.leftPrimary and the
   * last to slots.rightSecondary.
   */
  readonly values: SwipeValues;
}): ReactNode[] {
  const { kind, page } = section;
  // This is a plain function called during the page's render, not a component, so it must not call
  // hooks of its own. SwipeGroup needs one for its texts and is therefore a real component.
  return [
    <SettingsGap key={`gap-${kind}s`} />,
    <SettingsSectionHeading key={`${kind}s`} title={section.heading} />,
    <SettingsHint key={`${kind}s-hint`} text={section.hint} />,
    <ToggleOption
      key={`${kind}-gestures`}
      title={section.toggleTitle}
      activeIcon="swipe_rounded"
      inactiveIcon="swipe_outlined"
      value={section.shown}
      onChanged={(value) => void page.setPreferences(section.enabled, value)}
      setting={section.enabled}
      markedSetting={page.markedSetting}
      scrollKey={page.scrollKey}
    />,
    <SwipeGroup
      key={`${kind}-slots`}
      shown={section.shown}
      page={page}
      options={section.options}
      slots={section.slots}
      values={section.values}
    />,
  ];
}

/** The four slots of one kind of card, shown while its swipe actions are on. */
function SwipeGroup({
  shown,
  page,
  options,
  slots,
  values: [leftPrimary, leftSecondary, rightPrimary, rightSecondary],
}: {
  /**
   * Turning the actions off only hides the slots. Nothing here clears the four stored actions, so
   * they are shown again as they were when the switch is turned back on.
   */
  readonly shown: boolean;
  readonly page: SettingsPage;
  readonly options: readonly ListPickerItem<SwipeAction>[];
  readonly slots: Slots;
  readonly values: SwipeValues;
}) {
  const l10n = useL10n();
  // It pairs one title, one setting and one current value into a picker item. The options are
  // shared by the four slots, so the same action may be chosen in more than one of them.
  const slot = (
    title: string,
    setting: StoredSetting<'string'>,
    value: SwipeAction,
  ): SwipePickerItem => ({
    title,
    options,
    value,
    // The action's name is stored, not its label, so the wording of a label can change without
    // touching stored values.
    onChanged: (item) => void page.setPreferences(setting, item.payload.name),
  });
  // AnimatedSize stays mounted in both states and only its content comes and goes; moving the
  // condition outside it would remove the wrapper along with the slots. Within a side, the primary
  // slot is the short swipe and the secondary the long one.
  return (
    <div className="brindle-gesture-group">
      <AnimatedSize>
        {shown && (
          <div className="brindle-gesture-slots">
            <SettingsHint text={l10n.customizeSwipeActions} />
            <SwipePicker
              side="left"
              items={[
                slot(l10n.leftShortSwipe, slots.leftPrimary, leftPrimary),
                slot(l10n.leftLongSwipe, slots.leftSecondary, leftSecondary),
              ]}
            />
            <div className="brindle-gesture-slot-gap" />
            <SwipePicker
              side="right"
              items={[
                slot(l10n.rightShortSwipe, slots.rightPrimary, rightPrimary),
                slot(l10n.rightLongSwipe, slots.rightSecondary, rightSecondary),
              ]}
            />
          </div>
        )}
      </AnimatedSize>
    </div>
  );
}
