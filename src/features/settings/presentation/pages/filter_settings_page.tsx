// The keyword filters: words that keep a post out of the feed when its title, body or address
// holds one. Each is added from the keyword dialog and removed after a confirmation; the page
// also points to the account's language filters.
import { LocalSettings } from '../../../../core/enums/local_settings';
import { GlobalContext } from '../../../../core/global_context';
import { useProfileBloc } from '../../../../core/session/profile_bloc_context';
import { ProfileStatus } from '../../../../core/session/profile_state';
import { useSetting } from '../../../../core/settings/use_setting';
import { showBrindleDialog } from '../../../../shared/dialogs';
import { showKeywordInputDialog } from '../../../../shared/dialogs/keyword_input_dialog';
import { Icon } from '../../../../shared/icons';
import {
  isMarked,
  SettingsChevron,
  SettingsListTile,
  useRowMark,
  type ScrollKey,
} from '../../../../shared/settings';
import { textStyleClass } from '../../../../shared/text';
import { SettingsPageFrame } from '../utils/settings_page_frame';
import { useOpenSettingPage } from '../utils/setting_page_opener';
import { useSettingsPage } from '../utils/use_settings_page';
import type { SettingPageProps } from './setting_page_props';
import './filter_settings_page.css';

/**
 * Shared by the page and its header, so that the list read, the list written and the row marked
 * all belong to the same setting.
 */
const setting = LocalSettings.keywordFilters;

export function FilterSettingsPage({ settingToHighlight }: SettingPageProps) {
  const l10n = GlobalContext.l10n;
  const { markedSetting, scrollKey, setPreferences } = useSettingsPage(settingToHighlight);
  const openSetting = useOpenSettingPage();
  const profile = useProfileBloc();
  // The stored list is the only copy: adding and removing write a new list, and the rows are drawn
  // from what is read back here.
  const keywords = useSetting(setting);

  // Writes the whole list, not a single change, so callers must pass every keyword that is to
  // remain. The spread turns the readonly list into a fresh array the setting can take.
  const save = (next: readonly string[]) => void setPreferences(setting, [...next]);
  const add = () =>
    void showKeywordInputDialog({
      title: l10n.addKeywordFilter,
      // A new keyword goes to the end, and this page doesn't check whether it is already there:
      // adding "cat" to a list holding "cat" gives two rows.
      onSubmitted: (keyword) => save([...keywords, keyword]),
    });
  const remove = (keyword: string) =>
    void showBrindleDialog({
      title: l10n.removeKeywordFilter,
      contentText: l10n.removeKeyword(keyword),
      primaryButtonText: l10n.remove,
      // The comparison is exact, so removing "cat" from "cat", "Cat", "cat" leaves "Cat".
      onPrimaryButtonPressed: (dialog) => {
        // Every copy of it goes.
        save(keywords.filter((other) => other !== keyword));
        dialog.close();
      },
      secondaryButtonText: l10n.cancel,
      // Closing without a save leaves the list as it was.
      onSecondaryButtonPressed: (dialog) => dialog.close(),
    });
  // The profile state is read at the tap, not at render, so the decision uses the session as it is
  // at that moment.
  const openLanguages = () => {
    const state = profile.state;
    // A login alone is not enough: the profile must have loaded and the site response must carry
    // the user. If one of these is missing, the dialog shows instead of the language page.
    if (state.isLoggedIn && state.status === ProfileStatus.success && state.siteResponse?.myUser) {
      openSetting(LocalSettings.settingsPageAccountLanguages);
      return;
    }
    void showBrindleDialog({
      title: l10n.userNotLoggedIn,
      contentText: l10n.mustBeLoggedIn,
      primaryButtonText: l10n.ok,
      onPrimaryButtonPressed: (dialog) => dialog.close(),
    });
  };

  // The header stays when the list is empty, since it holds the add button; only the keyword rows
  // give way to the note. Keyword rows are keyed by position because the text may occur twice, and
  // equal keys would clash in React.
  const rows = [
    <p key="about" className={`brindle-filters-about ${textStyleClass('bodyMedium')}`}>
      {l10n.keywordFilterDescription}
    </p>,
    <KeywordHeader
      key="header"
      marked={isMarked(setting, markedSetting)}
      scrollKey={scrollKey}
      onAdd={add}
    />,
    ...(keywords.length === 0
      ? [
          <p key="none" className={`brindle-filters-empty ${textStyleClass('bodyMedium')}`}>
            {l10n.noKeywordFilters}
          </p>,
        ]
      : keywords.map((keyword, index) => (
          <SettingsListTile
            key={`keyword-${index}`}
            title={keyword}
            onTap={() => remove(keyword)}
            trailing={<SettingsChevron />}
          />
        ))),
    <SettingsListTile
      key="languages"
      icon="language"
      title={l10n.languageFilters}
      onTap={openLanguages}
      trailing={<SettingsChevron />}
    />,
    <div key="end" className="brindle-filters-end" aria-hidden />,
  ];
  return (
    <SettingsPageFrame
      title={l10n.filters}
      markedSetting={markedSetting}
      name="filters"
      rows={rows}
    />
  );
}

/**
 * The mark belongs to the setting as a whole, so this header carries it and the single keywords
 * carry none. It is a component of its own so that the row mark hook has one row to attach to.
 */
function KeywordHeader({
  marked,
  scrollKey,
  onAdd,
}: {
  readonly marked: boolean;
  readonly scrollKey: ScrollKey;
  readonly onAdd: () => void;
}) {
  const l10n = GlobalContext.l10n;
  const markRef = useRowMark(marked, scrollKey);
  // An unmarked row passes undefined, which makes React leave the attribute out; false would be
  // written as the text "false" and still match a style that looks only for the attribute.
  return (
    <div
      ref={markRef}
      className="brindle-setting-row brindle-filters-header"
      data-marked={marked || undefined}
      data-setting={setting.name}
    >
      <h2 className={textStyleClass('titleMedium')}>{l10n.keywordFilters}</h2>
      <button type="button" className="brindle-icon-button" aria-label={l10n.add} onClick={onAdd}>
        <Icon name="add" />
      </button>
    </div>
  );
}
