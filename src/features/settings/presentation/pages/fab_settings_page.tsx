// The floating buttons of feeds and of the post page: whether each shows, which actions its
// expanded list offers, and what a single and a long press run.
import { useState, type ReactNode } from 'react';
import { FeedFabAction } from '../../../../core/enums/feed_fab_action';
import { LocalSettings as S, type StoredSetting } from '../../../../core/enums/local_settings';
import { PostFabAction } from '../../../../core/enums/post_fab_action';
import { fabSettingsView, type FabSettings } from '../../../../core/settings/fab_settings';
import { useSetting } from '../../../../core/settings/use_setting';
import { useL10n, type AppLocalizations } from '../../../../l10n';
import { Icon, type IconName } from '../../../../shared/icons';
import { BottomSheetListPicker } from '../../../../shared/pickers';
import { AnimatedSize } from '../../../../shared/pickers/animated_size';
import { ToggleOption } from '../../../../shared/settings';
import { useModalBottomSheet } from '../../../../shared/sheets';
import {
  SettingsGap,
  SettingsPageFrame,
  SettingsSectionHeading,
} from '../utils/settings_page_frame';
import { useSettingsPage, type SettingsPage } from '../utils/use_settings_page';
import { FabInformation } from '../widgets/fab_information';
import type { SettingPageProps } from './setting_page_props';
import './fab_settings_page.css';

/**
 * Lets the row builder, the picker and the row component serve both buttons. They rely only on
 * what the two kinds share, such as the name that gets stored.
 */
type Action = FeedFabAction | PostFabAction;

/**
 * The parameter ties each table to one button's actions. As the fields are readonly, a table of
 * either kind can still be passed where rows of the wider Action are expected.
 */
interface ActionRow<A extends Action> {
  readonly action: A;
  /**
   * A function rather than a string, because the tables are built once when the module loads,
   * while the language is known only at render.
   */
  readonly title: (l10n: AppLocalizations) => string;
  readonly icon: IconName;
  /** The switch that offers the action in the expanded list; the open action has none. */
  readonly setting?: StoredSetting<'bool'>;
}

/**
 * Rows appear in this order. The first has no setting, which is what makes it the row without a
 * switch; giving it one would change how it reacts to a tap.
 */
const feedRows: readonly ActionRow<FeedFabAction>[] = [
  {
    action: FeedFabAction.openFab,
    title: (l) => l.expandOptions,
    icon: 'keyboard_control_rounded',
  },
  {
    action: FeedFabAction.backToTop,
    title: (l) => l.backToTop,
    icon: 'arrow_upward',
    setting: S.enableBackToTop,
  },
  {
    action: FeedFabAction.subscriptions,
    title: (l) => l.subscriptions,
    icon: 'people_rounded',
    setting: S.enableSubscriptions,
  },
  {
    action: FeedFabAction.changeSort,
    title: (l) => l.changeSort,
    icon: 'sort_rounded',
    setting: S.enableChangeSort,
  },
  {
    action: FeedFabAction.refresh,
    title: (l) => l.refresh,
    icon: 'refresh_rounded',
    setting: S.enableRefresh,
  },
  {
    action: FeedFabAction.dismissRead,
    title: (l) => l.dismissRead,
    icon: 'clear_all_rounded',
    setting: S.enableDismissRead,
  },
  {
    action: FeedFabAction.newPost,
    title: (l) => l.createPost,
    icon: 'add_rounded',
    setting: S.enableNewPost,
  },
];

// The page's order, not the enumeration's.
const postRows: readonly ActionRow<PostFabAction>[] = [
  {
    action: PostFabAction.openFab,
    title: (l) => l.expandOptions,
    icon: 'keyboard_control_rounded',
  },
  {
    action: PostFabAction.search,
    title: (l) => l.search,
    icon: 'search_rounded',
    setting: S.postFabEnableSearch,
  },
  {
    action: PostFabAction.backToTop,
    title: (l) => l.backToTop,
    icon: 'arrow_upward',
    setting: S.postFabEnableBackToTop,
  },
  {
    action: PostFabAction.changeSort,
    title: (l) => l.changeSort,
    icon: 'sort_rounded',
    setting: S.postFabEnableChangeSort,
  },
  {
    action: PostFabAction.replyToPost,
    title: (l) => l.replyToPost,
    icon: 'reply_rounded',
    setting: S.postFabEnableReplyToPost,
  },
  {
    action: PostFabAction.refresh,
    title: (l) => l.refresh,
    icon: 'refresh_rounded',
    setting: S.postFabEnableRefresh,
  },
];

/** Which stored members a group's press actions live in. */
interface PressSettings {
  /**
   * Holds the name of the chosen action, not a flag. One setting per press means a new choice
   * replaces the old one, so no other row has to be cleared.
   */
  readonly single: StoredSetting<'string'>;
  readonly long: StoredSetting<'string'>;
}

/**
 * Feed and post page keep separate pairs, because both offer actions such as refresh and back to
 * top, and a choice for one button must not move the other's.
 */
const feedPresses: PressSettings = {
  single: S.feedFabSinglePressAction,
  long: S.feedFabLongPressAction,
};
const postPresses: PressSettings = {
  single: S.postFabSinglePressAction,
  long: S.postFabLongPressAction,
};

// Screen readers read the press marks as words on lines of their own.
const markIndent = '\n' + ' '.repeat(42);

/**
 * Values come in through the settings view and go out through setPreferences, either from a row's
 * switch or from the press picker. The rows then follow the stored values, so nothing here keeps a
 * second copy of them.
 */
export function FabSettingsPage({ settingToHighlight }: SettingPageProps) {
  const l10n = useL10n();
  const page = useSettingsPage(settingToHighlight);
  // One view carries the switches and press actions of both buttons. Rows look their switch up in
  // it by setting name, so a row's setting must share its name with a boolean field of
  // FabSettings; the casts in group keep the compiler from checking that.
  const values = useSetting(fabSettingsView);
  // Kept only in component state, so the information is open again each time the page is mounted.
  const [informationOpen, setInformationOpen] = useState(true);
  const sheet = useModalBottomSheet(l10n.setAction);
  const { markedSetting, scrollKey, setPreferences } = page;

  // Dismissing the sheet changes nothing; an action may take both presses, switched on or not.
  const showActionPicker = (action: Action, presses: PressSettings) =>
    sheet.show(
      <BottomSheetListPicker<'short' | 'long'>
        title={l10n.setAction}
        items={[
          { icon: 'touch_app_outlined', label: l10n.setShortPress, payload: 'short' },
          { icon: 'touch_app_rounded', label: l10n.setLongPress, payload: 'long' },
        ]}
        closeOnSelect
        onSelect={(item) => {
          // Each pick writes exactly one of the two settings. Choosing the long press for refresh
          // stores that action's name under presses.long and leaves presses.single as it was; a
          // second visit to the sheet can give the same action both.
          void setPreferences(
            item.payload === 'short' ? presses.single : presses.long,
            action.name,
          );
        }}
      />,
    );

  // Marks are decided by comparing action objects, so single and long must be members of the same
  // enumeration as the rows. If both are the refresh member, that row alone gets both marks. For
  // the row without a setting the lookup is skipped and its value stays undefined.
  const group = (
    rows: readonly ActionRow<Action>[],
    presses: PressSettings,
    single: Action,
    long: Action,
  ) =>
    rows.map((row) => (
      <FabActionRow
        key={row.action.name}
        row={row}
        page={page}
        // The holder's fields carry the names of their settings.
        value={row.setting && (values[row.setting.name as keyof FabSettings] as boolean)}
        single={row.action === single}
        long={row.action === long}
        onPick={() => showActionPicker(row.action, presses)}
      />
    ));

  // One button's heading and switch, and its action rows while it is on.
  const section = (
    name: string,
    prefix: string,
    heading: string,
    title: string,
    setting: typeof S.enableFeedsFab,
    on: boolean,
    actions: () => ReactNode,
  ): ReactNode[] => [
    <SettingsGap key={`gap-${name}`} />,
    <SettingsSectionHeading key={name} title={heading} />,
    <ToggleOption
      key={`${prefix}-fab`}
      title={title}
      value={on}
      onChanged={(value) => void setPreferences(setting, value)}
      setting={setting}
      markedSetting={markedSetting}
      scrollKey={scrollKey}
    />,
    <div key={`${prefix}-actions`} className="brindle-fab-group">
      <AnimatedSize>{on && actions()}</AnimatedSize>
    </div>,
  ];

  // The sections are spread into one flat list, so their keys must differ across the whole page.
  // The name and prefix provide that: the second section yields gap-posts, posts, post-fab and
  // post-actions. The rows are passed as functions, so they are built only while their button is
  // switched on.
  const rows: ReactNode[] = [
    <FabInformation
      key="information"
      open={informationOpen}
      onToggle={() => setInformationOpen((open) => !open)}
    />,
    ...section(
      'feed',
      'feed',
      l10n.feed,
      l10n.enableFeedFab,
      S.enableFeedsFab,
      values.enableFeedsFab,
      () =>
        group(
          feedRows,
          feedPresses,
          values.feedFabSinglePressAction,
          values.feedFabLongPressAction,
        ),
    ),
    ...section(
      'posts',
      'post',
      l10n.posts,
      l10n.enablePostFab,
      S.enablePostsFab,
      values.enablePostsFab,
      () =>
        group(
          postRows,
          postPresses,
          values.postFabSinglePressAction,
          values.postFabLongPressAction,
        ),
    ),
    <div key="end" className="brindle-fab-end" />,
  ];
  // The sheet's element has to be rendered for the picker to appear. It stands beside the frame
  // rather than among the rows, so it isn't part of the list.
  return (
    <>
      <SettingsPageFrame
        title={l10n.floatingActionButton}
        markedSetting={page.markedSetting}
        rows={rows}
        name="fab"
      />
      {sheet.element}
    </>
  );
}

/**
 * With a setting, a tap flips the switch and a long press opens the picker. Without one there is
 * nothing to flip, so the tap opens the picker as well.
 */
function FabActionRow({
  row,
  page,
  value,
  single,
  long,
  onPick,
}: {
  readonly row: ActionRow<Action>;
  readonly page: SettingsPage;
  /**
   * Undefined means the action has no switch, which differs from false, a switch that is off.
   */
  readonly value: boolean | undefined;
  readonly single: boolean;
  readonly long: boolean;
  readonly onPick: () => void;
}) {
  const l10n = useL10n();
  const title = row.title(l10n);
  // Single comes before long here and in the spoken label, so what is seen and what is read out
  // agree.
  const marks: ReactNode[] = [];
  if (single) marks.push(<Icon key="single" name="touch_app_outlined" />);
  if (long) marks.push(<Icon key="long" name="touch_app_rounded" />);
  // The icons carry no text, so the label says what they mean. With both presses it is the title,
  // then a new line with the single press text, then another with the long press text; with
  // neither it is the title alone.
  const label =
    title +
    (single ? markIndent + l10n.currentSinglePress : '') +
    (long ? markIndent + l10n.currentLongPress : '');
  // Taken into a const so that the check for a setting still holds inside the onChanged callback,
  // which runs later.
  const { setting } = row;
  return (
    <ToggleOption
      title={title}
      activeIcon={row.icon}
      inactiveIcon={row.icon}
      semanticsLabel={label}
      padding={{ left: 24, right: 16 }}
      trailingWidgets={marks}
      // The open action has no switch: it stays active, and a tap asks for its press.
      value={setting ? value : undefined}
      onChanged={setting ? (next) => void page.setPreferences(setting, next) : () => undefined}
      onTap={setting ? undefined : onPick}
      onLongPress={onPick}
      setting={setting}
      markedSetting={page.markedSetting}
      scrollKey={page.scrollKey}
    />
  );
}
