// The general page's notification rows: the mode with the state of the permission and of the
// push distributor, the notification server's address in the push modes, and the way to the
// debug page's notification tests. A change of mode takes effect at the next launch.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { LocalSettings } from '../../core/enums/local_settings';
import { NotificationType } from '../../core/enums/notification_type';
import { GlobalContext } from '../../core/global_context';
import { localNotifications } from '../../core/platform/local_notifications';
import { unifiedPush } from '../../core/platform/unified_push';
import { Account } from '../../core/session/account';
import { memberSetting, plainSetting } from '../../core/settings/setting_reader';
import { useSetting } from '../../core/settings/use_setting';
import { storeSetting } from '../../core/settings/store_setting';
import { useL10n } from '../../l10n';
import { showBrindleDialog } from '../../shared/dialogs';
import { CommonMarkdownBody } from '../../shared/markdown';
import { BottomSheetListPicker, type ListPickerItem } from '../../shared/pickers';
import { textStyleClass } from '../../shared/text';
import { ListOption, ScrollKey, SettingsChevron, SettingsListTile } from '../../shared/settings';
import { showSnackbar } from '../../shared/snackbar';
import { useLinkActions } from '../../shared/links';
import './notification_settings_block.css';

/**
 * Opened from the link inside the UnifiedPush choice of the mode picker.
 */
export const distributorStorePage = 'https://f-droid.org/packages/io.heckel.ntfy/';

export interface NotificationSettingsBlockProps {
  readonly markedSetting?: LocalSettings;
  /** The page's scroll key, which the marked row takes. */
  readonly scrollKey?: ScrollKey;
  /** Opens the debug page, where the notification tests are. */
  readonly openDebugPage: () => void;
}

/**
 * Both readers are built once, outside the component, so each render passes the same objects to
 * useSetting.
 */
const modeSetting = memberSetting(LocalSettings.inboxNotificationType);
const serverSetting = plainSetting(LocalSettings.pushNotificationServer);

/**
 * Mode, server and the experimental switch come from the settings store; accounts, permission and
 * distributor are asked for after the first frame and kept in local state. Choosing a mode runs
 * through choose and onChanged, which store it and ask the platform again, and the warnings under
 * the row are worked out anew from both sources at each render.
 */
export function NotificationSettingsBlock({
  markedSetting,
  scrollKey,
  openDebugPage,
}: NotificationSettingsBlockProps) {
  const l10n = useL10n();
  const { handleLink } = useLinkActions();
  // Read from the store as it changes, an import of settings included.
  const mode = useSetting(modeSetting);
  // An absent value becomes an empty text, which both the row's subtitle and the dialog's field
  // can take.
  const server = useSetting(serverSetting) ?? '';
  const experimental = useSetting(LocalSettings.enableExperimentalFeatures) === true;
  // Starts as false, so until the accounts have been read the mode row is disabled and asks the
  // user to log in.
  const [hasAccounts, setHasAccounts] = useState(false);
  // Undefined means not answered yet. The warning below tests for anything but true, so it shows
  // then as well as after a refusal.
  const [allowed, setAllowed] = useState<boolean | undefined>();
  const [distributor, setDistributor] = useState<string | undefined>();
  const [distributors, setDistributors] = useState<number | undefined>();
  // Holds the address being typed in the dialog. As a ref it changes without redrawing this block
  // at each key press, and the confirm button reads the latest text from it.
  const editor = useRef(server);
  // Brings the field's text back in line whenever the stored address changes, so the next dialog
  // starts from the new one.
  useEffect(() => {
    editor.current = server;
  }, [server]);

  const reread = async () => {
    setHasAccounts((await Account.accounts()).length > 0);
  };
  // Without push only the permission is asked again. The distributor's old answers then stay in
  // state, which does no harm because they are shown only in UnifiedPush mode.
  const askPlatform = async (withPush: boolean) => {
    setAllowed(await localNotifications().allowed());
    if (!withPush) return;
    setDistributor(await unifiedPush().getDistributor());
    setDistributors((await unifiedPush().getDistributors()).length);
  };

  // Once, after the first frame; the answers come later, from the store and the platform.
  useEffect(() => {
    // A timer without a delay lets the first frame be drawn before the platform is asked. Leaving
    // before it fires cancels it, and nothing is asked at all.
    const first = setTimeout(() => {
      void reread();
      void askPlatform(true);
    });
    return () => clearTimeout(first);
  }, []);

  // Handed to updateNotificationSettings as its callback for the new mode. It stores the mode,
  // which redraws the row through useSetting, and asks the platform again; changing to local, for
  // example, checks the permission but not the distributors.
  const onChanged = (next: NotificationType) => {
    storeSetting(LocalSettings.inboxNotificationType, next).catch(() => undefined);
    void askPlatform(next === NotificationType.unifiedPush);
  };

  const choose = async (item: ListPickerItem<NotificationType>) => {
    const next = item.payload;
    // Choosing the current mode again ends here, before the feature is loaded or anything is
    // stored.
    if (next === mode) return;
    // Loaded only for a change of mode, which few people make.
    const { updateNotificationSettings } = await import('../../features/notification');
    // A false result brings up the failure message. The accounts are read again in either case.
    const done = await updateNotificationSettings(mode, next, onChanged);
    if (!done) showSnackbar(l10n.failedToUpdateNotificationSettings);
    await reread();
  };

  // The Record type demands a label for each mode, so a mode added to the enum does not compile
  // until it is named here.
  const modeLabel: Record<NotificationType, string> = {
    none: l10n.none,
    local: l10n.localNotifications,
    unifiedPush: l10n.unifiedPushNotifications,
    apn: l10n.applePushNotificationService,
  };
  // Covers UnifiedPush alone. The Apple mode has no distributor and so gets none of the lines
  // below, though it does share the server row.
  const pushMode = mode === NotificationType.unifiedPush;
  const warnings: ReactNode[] = [];
  if ((mode === NotificationType.local || pushMode) && allowed !== true) {
    warnings.push(
      <span key="allowed" className="brindle-notification-warning">
        {`- ${l10n.notificationsNotAllowed}`}
      </span>,
    );
  }
  // The count explains why there is no connection: 1 means an app was found but is not connected,
  // 2 or more that several are not supported, and 0 or no answer yet that no compatible app was
  // found.
  if (pushMode && !distributor) {
    const count = distributors ?? 0;
    const text =
      count === 1
        ? l10n.foundUnifiedPushDistribtorApp
        : count > 1
          ? l10n.doNotSupportMultipleUnifiedPushApps
          : l10n.noCompatibleAppFound;
    warnings.push(
      <span key="distributor" className="brindle-notification-warning">{`- ${text}`}</span>,
    );
  }
  // The counterpart of the condition above: in UnifiedPush mode exactly one of the two lines
  // appears.
  if (pushMode && distributor) {
    warnings.push(
      <span key="connected" className="brindle-notification-connected">
        {l10n.connectedToUnifiedPushDistributorApp(distributor)}
      </span>,
    );
  }
  // The mode's name gives way to the request to log in while there is no account; the warnings
  // follow on lines of their own in both cases.
  const subtitle = (
    <span className={`brindle-notification-status ${textStyleClass('bodySmall')}`}>
      {hasAccounts ? modeLabel[mode] : l10n.loginToPerformAction}
      {warnings.map((warning, i) => (
        <span key={i}>
          <br />
          {warning}
        </span>
      ))}
    </span>
  );

  // The Apple mode is never offered here, and UnifiedPush only with experimental features on. A
  // mode stored earlier keeps its label and its warnings even when its choice is missing from this
  // list.
  const options: ListPickerItem<NotificationType>[] = [
    { payload: NotificationType.none, label: l10n.none, icon: 'notifications_off_rounded' },
    {
      payload: NotificationType.local,
      label: l10n.useLocalNotifications,
      subtitle: l10n.useLocalNotificationsDescription,
      icon: 'notifications_rounded',
    },
    ...(experimental
      ? [
          {
            payload: NotificationType.unifiedPush,
            label: l10n.useUnifiedPushNotifications,
            icon: 'notifications_active_rounded' as const,
            subtitleWidget: (
              <span
                className={`brindle-notification-distributor-line ${textStyleClass('bodyMedium')}`}
              >
                {`${l10n.useUnifiedPushNotificationsDescription} (${l10n.suchAs} `}
                {/* Inside the choice's own button, so a link, not a button. */}
                <span
                  role="link"
                  tabIndex={0}
                  className="brindle-notification-distributor-link"
                  onClick={(event) => {
                    // The choice around it would take the tap as the choice of this mode.
                    event.stopPropagation();
                    void handleLink(distributorStorePage);
                  }}
                >
                  ntfy
                </span>
                )
              </span>
            ),
          },
        ]
      : []),
  ];

  // The field writes into the editor ref, and nothing is stored until the confirm button has
  // checked the address.
  const openServerDialog = () =>
    void showBrindleDialog({
      title: l10n.pushNotificationServer,
      // The input is uncontrolled: it takes its starting text from the ref once and then keeps its
      // own. The setting's fallback address appears as the placeholder when the field is empty.
      contentWidgetBuilder: () => (
        <div className="brindle-notification-server-dialog">
          <CommonMarkdownBody body={l10n.pushNotificationServerDescription} />
          <div style={{ height: 32 }} />
          <label className="brindle-notification-server-field">
            <span>{l10n.url}</span>
            <input
              type="url"
              inputMode="url"
              autoCorrect="off"
              autoCapitalize="off"
              spellCheck={false}
              enterKeyHint="done"
              defaultValue={editor.current}
              placeholder={plainSetting(LocalSettings.pushNotificationServer).fallback}
              onChange={(event) => (editor.current = event.target.value)}
            />
          </label>
        </div>
      ),
      primaryButtonText: l10n.confirm,
      // The address is checked, then stored, and confirmed only after storing has succeeded. If
      // either of those two steps fails, the chain ends quietly and the accounts are not read
      // again.
      onPrimaryButtonPressed: (dialog) => {
        void import('../../features/notification').then(
          ({ confirmNotificationServer, notificationServerBase }) => {
            // A token goes to this address: one that could leak it is refused here.
            const address = editor.current;
            // Returns before the dialog is closed, so the refused text stays in the field and can
            // be corrected.
            if (notificationServerBase(address) === null) {
              showSnackbar(GlobalContext.l10n.invalidUrl);
              return;
            }
            // Chosen here, so tokens may go there; an imported address waits for this.
            void storeSetting(LocalSettings.pushNotificationServer, address)
              .then(() => confirmNotificationServer(address))
              .then(
                () => void reread(),
                () => undefined,
              );
            // Closes as soon as the address is accepted, without waiting for the storing and
            // confirming started above.
            dialog.close();
          },
        );
      },
      secondaryButtonText: l10n.cancel,
      onSecondaryButtonPressed: (dialog) => dialog.close(),
    });

  // The picker row gets an empty label and an empty value widget because its subtitle already
  // names the mode. The server row appears only in the two push modes, while the way to the debug
  // page is there in every mode and without an account.
  return (
    <>
      <ListOption<NotificationType>
        icon={
          mode === NotificationType.none
            ? 'notifications_off_rounded'
            : 'notifications_active_rounded'
        }
        title={l10n.enableInboxNotifications}
        subtitleWidget={subtitle}
        value={{ payload: mode, label: '' }}
        valueWidget={<span />}
        customPicker={
          <BottomSheetListPicker<NotificationType>
            title={l10n.pushNotification}
            items={options}
            onSelect={(item) => void choose(item)}
            previouslySelected={mode}
            heading={
              <div className="brindle-notification-picker-heading">
                <CommonMarkdownBody body={l10n.pushNotificationDescription} />
              </div>
            }
          />
        }
        disabled={!hasAccounts}
        setting={LocalSettings.inboxNotificationType}
        markedSetting={markedSetting}
        scrollKey={scrollKey}
      />
      {(pushMode || mode === NotificationType.apn) && (
        <SettingsListTile
          icon="electrical_services_rounded"
          title={l10n.pushNotificationServer}
          subtitle={server}
          trailing={<SettingsChevron />}
          onTap={openServerDialog}
          setting={LocalSettings.pushNotificationServer}
          markedSetting={markedSetting}
          scrollKey={scrollKey}
        />
      )}
      <SettingsListTile
        icon="bug_report_rounded"
        title={l10n.havingIssuesWithNotifications}
        trailing={<SettingsChevron />}
        onTap={openDebugPage}
      />
    </>
  );
}
