import { BrowserMode } from '../../core/enums/browser_mode';
import { ImageCachingMode } from '../../core/enums/image_caching_mode';
import { LocalSettings as S } from '../../core/enums/local_settings';
import { NotificationType } from '../../core/enums/notification_type';
import { type FieldOrder, valueClass } from '../../core/models/value_class';
import type { Version } from '../../core/update/version';
import {
  boolSetting,
  defaultsOf,
  memberSetting,
  textSetting,
  type SettingSchema,
} from '../../core/settings/setting_reader';

export const BrindleStatus = {
  initial: 'initial',
  /** The settings are being read again. */
  refreshing: 'refreshing',
  success: 'success',
  failure: 'failure',
} as const;

export type BrindleStatus = (typeof BrindleStatus)[keyof typeof BrindleStatus];

/** The app-wide settings that many screens read. */
export interface BrindleSettings {
  readonly tabletMode: boolean;
  readonly browserMode: BrowserMode;
  readonly openInReaderMode: boolean;
  readonly useProfilePictureForDrawer: boolean;
  readonly showInAppUpdateNotification: boolean;
  readonly showUpdateChangelogs: boolean;
  readonly inboxNotificationType: NotificationType;
  readonly scoreCounters: boolean;
  readonly imageCachingMode: ImageCachingMode;
  readonly showNavigationLabels: boolean;
  readonly hideTopBarOnScroll: boolean;
  readonly hideBottomBarOnScroll: boolean;
  /** Language tag of the interface. */
  readonly appLanguageCode: string;
  /** Host of the current anonymous instance. */
  readonly currentAnonymousInstance?: string;
}

export interface BrindleStateFields extends BrindleSettings {
  readonly status: BrindleStatus;
  /** What the release check found. */
  readonly version?: Version;
  /** The text of the error behind `failure`. */
  readonly errorMessage?: string;
}

/**
 * How each setting is read, in reading order, with the catalogue's defaults; the anonymous
 * instance is read on its own, since its default is the holder's. A stored name that is no member
 * (an imported or hand-edited file) gives the default: failing would leave the app on an error
 * view that no retry can leave.
 */
export const brindleSettingsSchema: SettingSchema<
  Omit<BrindleSettings, 'currentAnonymousInstance'>
> = {
  tabletMode: boolSetting(S.useTabletMode),
  browserMode: memberSetting(S.browserMode),
  openInReaderMode: boolSetting(S.openLinksInReaderMode),
  showInAppUpdateNotification: boolSetting(S.showInAppUpdateNotification),
  showUpdateChangelogs: boolSetting(S.showUpdateChangelogs),
  inboxNotificationType: memberSetting(S.inboxNotificationType),
  appLanguageCode: textSetting(S.appLanguageCode, (code) => code),
  useProfilePictureForDrawer: boolSetting(S.useProfilePictureForDrawer),
  imageCachingMode: memberSetting(S.imageCachingMode),
  showNavigationLabels: boolSetting(S.showNavigationLabels),
  hideTopBarOnScroll: boolSetting(S.hideTopBarOnScroll),
  hideBottomBarOnScroll: boolSetting(S.hideBottomBarOnScroll),
  scoreCounters: boolSetting(S.scoreCounters),
};

/** The settings as they are before anything is read, anonymous instance aside. */
const brindleSettingsDefaults = defaultsOf(brindleSettingsSchema);

const fieldOrder: FieldOrder<BrindleStateFields> = {
  status: true,
  version: true,
  errorMessage: true,
  tabletMode: true,
  browserMode: true,
  openInReaderMode: true,
  useProfilePictureForDrawer: true,
  showInAppUpdateNotification: true,
  showUpdateChangelogs: true,
  inboxNotificationType: true,
  scoreCounters: true,
  imageCachingMode: true,
  showNavigationLabels: true,
  hideTopBarOnScroll: true,
  hideBottomBarOnScroll: true,
  appLanguageCode: true,
  currentAnonymousInstance: true,
};

export class BrindleState extends valueClass(fieldOrder, { equality: 'fields' }) {
  static initial(defaultAnonymousInstance: string): BrindleState {
    return new BrindleState({
      status: BrindleStatus.initial,
      ...brindleSettingsDefaults,
      currentAnonymousInstance: defaultAnonymousInstance,
    });
  }
}
