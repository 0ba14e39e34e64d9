// Troubleshooting: resetting preferences, the database and the image cache, the notification
// diagnosis with its test notifications, experimental features and the image probe's time limit.
import { useEffect, useState, type ReactNode } from 'react';
import { clearImageCache, getExtendedImageCacheSize } from '../../core/cache/image_cache';
import { LocalSettings } from '../../core/enums/local_settings';
import { NotificationType } from '../../core/enums/notification_type';
import { featureNotAvailableText } from '../../core/network/repository/repository_clients';
import { localNotifications } from '../../core/platform/local_notifications';
import { platformPing } from '../../core/platform/ping';
import { useSetting } from '../../core/settings/use_setting';
import { errorLogText } from '../../core/utils/text_forms';
import { logDebug } from '../../core/utils/log_debug';
import { useL10n, type AppLocalizations } from '../../l10n';
import { Capacitor } from '@capacitor/core';
import { createAppLifecycle } from '../../core/platform/app_lifecycle';
import { unifiedPush } from '../../core/platform/unified_push';
import {
  disableBackgroundFetch,
  initTestBackgroundFetch,
  notificationServerText,
  requestTestNotification,
  showTestNotification,
} from '../../features/notification';
import {
  confirmFirst,
  SettingsPageFrame,
  SettingsSectionHeading,
  useSettingsPage,
  type SettingPageProps,
  type SettingsPageState,
} from '../../features/settings';
import { useLinkEnvironment } from '../../shared/links';
import { ListOption, SettingsChevron, SettingsListTile, ToggleOption } from '../../shared/settings';
import { showSnackbar } from '../../shared/snackbar';
import { textStyleClass } from '../../shared/text';
import { BrindleDivider } from '../../shared/widgets';
import { resetAndRestart } from './app_reset';
import {
  cacheSizeText,
  endpointText,
  notificationModeLabel,
  notificationModeSetting,
  storedNotificationServer,
  timeoutChoices,
} from './debug_settings_items';
import './debug_settings_page.css';

const S = LocalSettings;

/** What the page asks the platform once per opening. */
interface PlatformFacts {
  /**
   * False until the platform answers, and also when the question fails, so the row reads "no" in
   * both cases.
   */
  readonly allowed: boolean;
  /**
   * Undefined while unanswered or when there is none; the row then shows the word for none.
   */
  readonly distributor?: string;
  readonly distributors: number;
  /**
   * Undefined until the first measurement arrives, and the page leaves the cache row out for that
   * long. Zero is a real size and does show the row.
   */
  readonly cacheBytes?: number;
  /** Finished with a time, finished without one (null), or still running (undefined). */
  readonly ping?: number | null;
}

/**
 * Gathers the facts with two effects: one asks for permission, distributors and ping a single
 * time, the other measures the cache and runs again whenever the returned function is called. The
 * answers arrive in no fixed order, so each one is merged into the latest facts by an updater
 * function; spreading the facts captured at render would drop whatever had arrived in between.
 */
function usePlatformFacts(): [PlatformFacts, () => void] {
  const [facts, setFacts] = useState<PlatformFacts>({ allowed: false, distributors: 0 });
  // Only a trigger: its value is never shown, but a change of it makes the measuring effect run
  // again.
  const [measure, setMeasure] = useState(0);
  useEffect(() => {
    // Belongs to this run of the effect. The platform calls cannot be cancelled, so their late
    // answers check this flag and are dropped once the page is gone.
    let live = true;
    // The catch stands before the then, so a failing question becomes an ordinary false and is
    // stored like any other answer.
    void localNotifications()
      .allowed()
      .catch(() => false)
      .then((allowed) => live && setFacts((now) => ({ ...now, allowed })));
    const push = unifiedPush();
    // Name and count are written in one update, so the row never pairs a new name with an old
    // count. If either call fails, both keep their starting values: no name and 0.
    void Promise.all([push.getDistributor(), push.getDistributors()])
      .then(
        ([distributor, all]) =>
          live && setFacts((now) => ({ ...now, distributor, distributors: all.length })),
      )
      .catch(() => undefined);
    // Only an address that tokens may go to has a host here. For any other, or with none stored,
    // no ping is sent and the status behind the server's name stays empty.
    const { host } = storedNotificationServer();
    if (host !== undefined) {
      void platformPing()
        .roundTrip(host)
        .then((ping) => live && setFacts((now) => ({ ...now, ping })));
    }
    return () => {
      live = false;
    };
  }, []);
  // Kept apart from the effect above so that clearing the cache measures the size again without
  // repeating the ping and the permission question. The previous size stays on show until the new
  // one arrives.
  useEffect(() => {
    let live = true;
    void getExtendedImageCacheSize().then(
      (cacheBytes) => live && setFacts((now) => ({ ...now, cacheBytes })),
    );
    // Runs before each new measurement too, so a slow answer from before the clearing cannot
    // overwrite the newer size.
    return () => {
      live = false;
    };
  }, [measure]);
  // Counts up from the latest value, so a caller holding the function from an earlier render still
  // triggers a new measurement.
  return [facts, () => setMeasure((count) => count + 1)];
}

function Heading({
  title,
  description,
}: {
  readonly title: string;
  readonly description?: string;
}) {
  return (
    <div className="brindle-debug-heading">
      <SettingsSectionHeading title={title} />
      {description && (
        <p className={`brindle-debug-description ${textStyleClass('bodyMedium')}`}>{description}</p>
      )}
    </div>
  );
}

function SubHeading({ title }: { readonly title: string }) {
  return <h3 className={`brindle-debug-subheading ${textStyleClass('titleSmall')}`}>{title}</h3>;
}

/**
 * A row that only informs: it has no tap handler, and the null trailing puts nothing at its end.
 */
function InfoRow({ title }: { readonly title: string }) {
  return <SettingsListTile icon="info_outlined" title={title} trailing={null} />;
}

/**
 * Nothing is touched before the user confirms. The reset and its messages are left to
 * resetAndRestart, which gets both texts up front, already in the page's language.
 */
async function clearPreferences(l10n: AppLocalizations) {
  const confirmed = await confirmFirst({
    title: l10n.deleteLocalPreferences,
    content: l10n.deleteLocalPreferencesDescription,
    confirm: l10n.clearPreferences,
    cancel: l10n.cancel,
  });
  if (!confirmed) return;
  await resetAndRestart('preferences', {
    done: l10n.clearedUserPreferences,
    failed: l10n.failedToPerformAction,
  });
}

/**
 * Takes the same path as the preferences, with the database as the target.
 */
async function clearDatabase(l10n: AppLocalizations) {
  const confirmed = await confirmFirst({
    title: l10n.deleteLocalDatabase,
    content: l10n.deleteLocalDatabaseDescription,
    confirm: l10n.clearDatabase,
    cancel: l10n.cancel,
  });
  if (!confirmed) return;
  await resetAndRestart('database', {
    done: l10n.localDatabaseDeleted,
    failed: l10n.failedToPerformAction,
  });
}

/**
 * The size is the text the row showed when it was tapped. The message after clearing therefore
 * names what was removed, for example "1.50 MB", and not the size that is left.
 */
async function clearCache(l10n: AppLocalizations, size: string, measureAgain: () => void) {
  const confirmed = await confirmFirst({
    title: l10n.clearCacheLabel,
    content: l10n.clearCacheDescription,
    confirm: l10n.clearCacheLabel,
    cancel: l10n.cancel,
  });
  if (!confirmed) return;
  // The success message stands inside the try, after the await, so it appears only once the
  // clearing has finished; a failure is logged and gets the general message instead.
  try {
    await clearImageCache();
    showSnackbar(l10n.clearedCacheSize(size));
  } catch (error) {
    logDebug(`Clearing the image cache failed: ${errorLogText(error)}`);
    showSnackbar(l10n.failedToPerformAction);
  }
  // Reached after success and failure alike, so the row shows what the cache really holds now. A
  // declined dialog returns earlier and measures nothing.
  measureAgain();
}

/**
 * The word for confirming serves as both title and button, so the content alone tells the user
 * which test is about to run.
 */
const confirmBackground = (l10n: AppLocalizations, content: string) =>
  confirmFirst({ title: l10n.confirm, content, confirm: l10n.confirm, cancel: l10n.cancel });

/** Closing the app is what hands the test to the background; a browser tab cannot close itself. */
function closeApp(): boolean {
  // In a browser nothing happens and false is returned; the callers here ignore the result and
  // simply leave the page open.
  if (!Capacitor.isNativePlatform()) return false;
  createAppLifecycle().exitApp();
  return true;
}

async function backgroundLocalTest(l10n: AppLocalizations) {
  if (!(await confirmBackground(l10n, l10n.testBackgroundNotificationDescription))) return;
  // A browser runs no task once its page is gone: there is nothing to test here.
  if (!Capacitor.isNativePlatform()) {
    showSnackbar(featureNotAvailableText);
    return;
  }
  // The regular background task is disabled before the test task is set up, and both steps are
  // awaited before the app exits. If either one rejects, the app stays open, because closing comes
  // last.
  await disableBackgroundFetch();
  await initTestBackgroundFetch();
  closeApp();
}

/**
 * The request reports failure through its result: undefined means it was sent, anything else is
 * the error. The failure message puts the server's address above the error, separated by an empty
 * line, so the user sees which server was asked.
 */
async function pushTest(l10n: AppLocalizations) {
  const error = await requestTestNotification();
  if (error === undefined) showSnackbar(l10n.sentRequestForTestNotification);
  else {
    showSnackbar(
      l10n.failedToCommunicateWithBrindleNotificationServer(
        `${notificationServerText()}\n\n${error}`,
      ),
    );
  }
}

async function backgroundPushTest(l10n: AppLocalizations) {
  if (!(await confirmBackground(l10n, l10n.testBackgroundUnifiedPushNotificationDescription))) {
    return;
  }
  // Awaited so that the request has been answered or has failed before the app exits; closing
  // first could cut it off on its way.
  await pushTest(l10n);
  closeApp();
}

function ResetRows({ page, l10n }: { readonly page: SettingsPageState; l10n: AppLocalizations }) {
  // Spread into each row that has a setting, so that the row to be highlighted can recognise
  // itself and take the scroll key.
  const marks = { markedSetting: page.markedSetting, scrollKey: page.scrollKey };
  return (
    <>
      <SettingsListTile
        icon="co_present"
        title={l10n.deleteLocalPreferences}
        trailing={<SettingsChevron />}
        onTap={() => void clearPreferences(l10n)}
        setting={S.debugDeleteLocalPreferences}
        {...marks}
      />
      <SettingsListTile
        icon="data_array"
        title={l10n.deleteLocalDatabase}
        trailing={<SettingsChevron />}
        onTap={() => void clearDatabase(l10n)}
        setting={S.debugDeleteLocalDatabase}
        {...marks}
      />
    </>
  );
}

/**
 * Builds the whole page as one flat list of keyed rows. Settings come through hooks and redraw the
 * page when they change, the platform's answers come from usePlatformFacts, and rows that do not
 * apply are left out of the list or lose their tap handler.
 */
export function DebugSettingsPage({ settingToHighlight }: SettingPageProps) {
  const l10n = useL10n();
  const page = useSettingsPage(settingToHighlight);
  const links = useLinkEnvironment();
  const mode = useSetting(notificationModeSetting);
  const experimental = useSetting(S.enableExperimentalFeatures);
  const timeout = useSetting(S.imageDimensionTimeout);
  const [facts, measureAgain] = usePlatformFacts();
  const marks = { markedSetting: page.markedSetting, scrollKey: page.scrollKey };
  // Read directly from the preferences at each render, without a subscription of its own.
  const server = storedNotificationServer();
  // The two flags enable the test rows: a local test can be tapped only in local mode and a push
  // test only in UnifiedPush mode. In other modes the rows stay visible but get no tap handler.
  const local = mode === NotificationType.local;
  const push = mode === NotificationType.unifiedPush;
  // Three outcomes: undefined, no answer yet or no ping sent, adds nothing; null adds the word for
  // offline; a time is rounded, so 41.6 becomes " (42ms)". Testing for falsiness instead would mix
  // up a time of 0 with the other two.
  const serverStatus =
    facts.ping === undefined
      ? ''
      : ` (${facts.ping === null ? l10n.offline : `${Math.round(facts.ping)}ms`})`;
  // Tested against undefined and not for falsiness, so an empty cache still gets its row, reading
  // 0.00 MB.
  const size = facts.cacheBytes === undefined ? undefined : cacheSizeText(facts.cacheBytes);

  // Every entry needs a stable key, because rows come and go between renders: the cache row once
  // it is measured, the push rows with the experimental switch. The switch itself stands outside
  // those conditions, so it can be reached to turn them on.
  const rows: ReactNode[] = [
    <Heading
      key="reset"
      title={l10n.resetPreferencesAndData}
      description={l10n.debugDescription}
    />,
    <ResetRows key="reset-rows" page={page} l10n={l10n} />,
    <BrindleDivider key="divider-reset" />,
    size === undefined ? null : (
      <SettingsListTile
        key="cache"
        icon="data_saver_on"
        title={l10n.clearCache(size)}
        subtitle={l10n.clearCacheSubtitle}
        trailing={<SettingsChevron />}
        onTap={() => void clearCache(l10n, size, measureAgain)}
        setting={S.debugClearCache}
        {...marks}
      />
    ),
    <Heading
      key="notifications"
      title={l10n.notifications(2)}
      description={l10n.debugNotificationsDescription}
    />,
    <SubHeading key="status" title={l10n.status} />,
    <InfoRow key="mode" title={l10n.currentNotificationsMode(notificationModeLabel(mode, l10n))} />,
    <InfoRow
      key="allowed"
      title={l10n.areNotificationsAllowedBySystem(facts.allowed ? l10n.yes : l10n.no)}
    />,
    ...(experimental
      ? [
          <InfoRow
            key="distributor"
            title={l10n.unifiedPushDistributorApp(
              facts.distributor ?? l10n.none,
              facts.distributors,
            )}
          />,
          <InfoRow
            key="server"
            title={`${l10n.brindleNotificationServer(server.text ?? l10n.none)}${serverStatus}`}
          />,
          <InfoRow key="endpoint" title={l10n.unifiedPushServer(endpointText() ?? l10n.none)} />,
        ]
      : []),
    <SubHeading key="local" title={l10n.localNotifications} />,
    <SettingsListTile
      key="local-test"
      icon="notifications"
      title={l10n.sendTestLocalNotification}
      trailing={<SettingsChevron />}
      onTap={local ? () => void showTestNotification(localNotifications()) : undefined}
      setting={S.debugSendTestLocalNotification}
      {...marks}
    />,
    <SettingsListTile
      key="local-background"
      icon="circle_notifications"
      title={l10n.sendBackgroundTestLocalNotification}
      trailing={<SettingsChevron />}
      onTap={local ? () => void backgroundLocalTest(l10n) : undefined}
      setting={S.debugSendBackgroundTestLocalNotification}
      {...marks}
    />,
    ...(experimental
      ? [
          <SubHeading key="push" title={l10n.unifiedpush} />,
          <SettingsListTile
            key="push-test"
            icon="notifications"
            title={l10n.sendTestUnifiedPushNotification}
            trailing={<SettingsChevron />}
            onTap={push ? () => void pushTest(l10n) : undefined}
            setting={S.debugSendTestUnifiedPushNotification}
            {...marks}
          />,
          <SettingsListTile
            key="push-background"
            icon="circle_notifications"
            title={l10n.sendBackgroundTestUnifiedPushNotification}
            trailing={<SettingsChevron />}
            onTap={push ? () => void backgroundPushTest(l10n) : undefined}
            setting={S.debugSendBackgroundTestUnifiedPushNotification}
            {...marks}
          />,
        ]
      : []),
    <BrindleDivider key="divider-notifications" />,
    <SettingsListTile
      key="change"
      icon="edit_notifications"
      title={l10n.changeNotificationSettings}
      trailing={<SettingsChevron />}
      onTap={() => void links.navigator?.openSetting(S.inboxNotificationType)}
    />,
    <Heading
      key="experimental"
      title={l10n.experimentalFeatures}
      description={l10n.experimentalFeaturesDescription}
    />,
    <ToggleOption
      key="experimental-toggle"
      activeIcon="construction"
      inactiveIcon="construction_outlined"
      title={l10n.enableExperimentalFeatures}
      value={experimental}
      onChanged={(value) => void page.setPreferences(S.enableExperimentalFeatures, value)}
      setting={S.enableExperimentalFeatures}
      {...marks}
    />,
    <Heading key="feed" title={l10n.feed} />,
    <ListOption<number>
      key="timeout"
      icon="timelapse"
      title={l10n.imageDimensionTimeout}
      value={{ payload: timeout, label: `${timeout}s`, capitalizeLabel: false }}
      options={timeoutChoices.map((seconds) => ({
        payload: seconds,
        label: `${seconds}s`,
        icon: 'timelapse',
        capitalizeLabel: false,
      }))}
      onChanged={(item) => void page.setPreferences(S.imageDimensionTimeout, item.payload)}
      closeOnSelect
      disabled={false}
      setting={S.imageDimensionTimeout}
      {...marks}
    />,
    <div key="end" className="brindle-debug-end" />,
  ];
  // The filter removes the null that stands in for the cache row while its size is unknown, so the
  // frame receives only real rows.
  return (
    <SettingsPageFrame
      title={l10n.debug}
      markedSetting={page.markedSetting}
      rows={rows.filter(Boolean)}
      name="debug"
    />
  );
}
