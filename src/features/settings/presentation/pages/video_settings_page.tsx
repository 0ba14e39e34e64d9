// Video playback: full screen, mute and loop at the start, autoplay, speed and which player opens.
import type { ReactNode } from 'react';
import { LocalSettings as S } from '../../../../core/enums/local_settings';
import { VideoAutoPlay } from '../../../../core/enums/video_auto_play';
import { VideoPlayBackSpeed } from '../../../../core/enums/video_playback_speed';
import { VideoPlayerMode } from '../../../../core/enums/video_player_mode';
import { settingsView } from '../../../../core/settings/setting_reader';
import { useSetting } from '../../../../core/settings/use_setting';
import { videoSettings } from '../../../../core/settings/video_settings';
import { useL10n, type AppLocalizations } from '../../../../l10n';
import type { IconName } from '../../../../shared/icons';
import type { ListPickerItem } from '../../../../shared/pickers';
import { ListOption, ToggleOption } from '../../../../shared/settings';
import { SettingsPageFrame } from '../utils/settings_page_frame';
import { useSettingsPage } from '../utils/use_settings_page';
import type { SettingPageProps } from './setting_page_props';

/**
 * Builds the video page as six rows over one combined view of the video settings. `useSetting`
 * returns all values in one object, so the page component itself holds the subscription and
 * redraws its rows together. Choices are written with `setPreferences` and come back through that
 * object; no row state is kept here. The switches write a boolean, autoplay and speed the member's
 * name, and the player mode the member itself.
 */
const video = settingsView(videoSettings);

/**
 * Looked up by member name. The key type is plain `string`, so the compiler does not ask for an
 * entry when `VideoAutoPlay` gains a member; without one its choice would get no icon.
 */
const autoPlayIcons: Record<string, IconName> = {
  never: 'not_interested',
  always: 'play_arrow',
  onWifi: 'wifi',
};

/**
 * Never is the fallback and not a test of its own, so a new member would read as never until it
 * has a branch here.
 */
function autoPlayText(value: VideoAutoPlay, l10n: AppLocalizations): string {
  if (value === VideoAutoPlay.always) return l10n.always;
  if (value === VideoAutoPlay.onWifi) return l10n.onWifi;
  return l10n.never;
}

// The row names the outside players briefly; the choices say what each does.
function playerModeShort(mode: VideoPlayerMode, l10n: AppLocalizations): string {
  // In-app is what remains after the two outside players. For `customTabs` the row shows the short
  // text, while the list of choices shows `linkHandlingCustomTabs` for the same mode.
  if (mode === VideoPlayerMode.customTabs) return l10n.linkHandlingCustomTabsShort;
  if (mode === VideoPlayerMode.externalPlayer) return l10n.linkHandlingExternalShort;
  return l10n.videoPlayerInApp;
}

/**
 * Used for the current value and for each choice, so both show the same label for a speed.
 */
const speedItem = (speed: VideoPlayBackSpeed): ListPickerItem<VideoPlayBackSpeed> => ({
  payload: speed,
  label: speed.label,
  icon: 'speed',
});

export function VideoSettingsPage({ settingToHighlight }: SettingPageProps) {
  const l10n = useL10n();
  // The player reads these settings itself; the app-wide state keeps none of them.
  const { markedSetting, scrollKey, setPreferences } = useSettingsPage(settingToHighlight);
  const values = useSetting(video);
  // Goes to all six rows alike; each adds its own `setting`, which is what tells the marked row
  // from the others.
  const marking = { markedSetting, scrollKey };

  // Follows the order of `VideoAutoPlay.values` and is built on each render, so the labels keep to
  // the current language. The member `onWifi`, for example, gets the text `l10n.onWifi` and the
  // icon `wifi`.
  const autoPlayChoices: ListPickerItem<VideoAutoPlay>[] = VideoAutoPlay.values.map((value) => ({
    payload: value,
    label: autoPlayText(value, l10n),
    icon: autoPlayIcons[value.name],
  }));
  // Written out and not mapped from the enum, because each mode has its own text and icon. A new
  // mode can be picked only once it is listed here, and it needs a branch in `playerModeShort`
  // too.
  const playerModeChoices: ListPickerItem<VideoPlayerMode>[] = [
    { payload: VideoPlayerMode.inApp, label: l10n.videoPlayerInApp, icon: 'play_circle_fill' },
    {
      payload: VideoPlayerMode.customTabs,
      label: l10n.linkHandlingCustomTabs,
      icon: 'language_rounded',
    },
    {
      payload: VideoPlayerMode.externalPlayer,
      label: l10n.videoLinkHandlingExternal,
      icon: 'open_in_browser_rounded',
    },
  ];

  // The order here is the order on screen. Each row takes its value from `values` and writes under
  // the key of the same name: choosing `onWifi` for autoplay stores that name under
  // `S.videoAutoPlay`, and the row changes its label once `values.videoAutoPlay` is the new
  // member. Reading one field and writing another would leave the row on its old value.
  const rows: ReactNode[] = [
    <ToggleOption
      key="fullscreen"
      title={l10n.videoAutoFullscreen}
      activeIcon="fullscreen"
      inactiveIcon="fullscreen_exit"
      value={values.videoAutoFullscreen}
      onChanged={(value) => void setPreferences(S.videoAutoFullscreen, value)}
      setting={S.videoAutoFullscreen}
      {...marking}
    />,
    <ToggleOption
      key="mute"
      title={l10n.videoAutoMute}
      activeIcon="volume_off"
      inactiveIcon="volume_up"
      value={values.videoAutoMute}
      onChanged={(value) => void setPreferences(S.videoAutoMute, value)}
      setting={S.videoAutoMute}
      {...marking}
    />,
    <ToggleOption
      key="loop"
      title={l10n.videoAutoLoop}
      activeIcon="loop"
      inactiveIcon="loop_outlined"
      value={values.videoAutoLoop}
      onChanged={(value) => void setPreferences(S.videoAutoLoop, value)}
      setting={S.videoAutoLoop}
      {...marking}
    />,
    <ListOption<VideoAutoPlay>
      key="autoplay"
      icon="play_circle"
      title={l10n.videoAutoPlay}
      value={{
        payload: values.videoAutoPlay,
        label: autoPlayText(values.videoAutoPlay, l10n),
        icon: 'video_settings_outlined',
      }}
      options={autoPlayChoices}
      onChanged={(item) => void setPreferences(S.videoAutoPlay, item.payload.name)}
      disabled={false}
      closeOnSelect
      setting={S.videoAutoPlay}
      {...marking}
    />,
    <ListOption<VideoPlayBackSpeed>
      key="speed"
      icon="speed"
      title={l10n.videoDefaultPlaybackSpeed}
      value={speedItem(values.videoDefaultPlaybackSpeed)}
      options={VideoPlayBackSpeed.values.map(speedItem)}
      onChanged={(item) => void setPreferences(S.videoDefaultPlaybackSpeed, item.payload.name)}
      disabled={false}
      closeOnSelect
      setting={S.videoDefaultPlaybackSpeed}
      {...marking}
    />,
    <ListOption<VideoPlayerMode>
      key="player"
      icon="video_label_outlined"
      title={l10n.videoPlayerMode}
      value={{
        payload: values.videoPlayerMode,
        label: playerModeShort(values.videoPlayerMode, l10n),
        capitalizeLabel: false,
      }}
      options={playerModeChoices}
      onChanged={(item) => void setPreferences(S.videoPlayerMode, item.payload)}
      disabled={false}
      closeOnSelect
      setting={S.videoPlayerMode}
      {...marking}
    />,
  ];
  return (
    <SettingsPageFrame title={l10n.video} markedSetting={markedSetting} rows={rows} name="video" />
  );
}
