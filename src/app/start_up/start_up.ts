// Everything that must be ready before the first view, in order.
import type { SystemUi } from '../../core/platform/system_ui';
import type { TrustStore } from '../../core/platform/trust_store';
import { logDebug } from '../../core/utils/log_debug';
import { errorLogText } from '../../core/utils/text_forms';
import type { Account } from '../../core/session/account';
import { unsavedAnonymousProfile } from '../../core/session/active_profile';
import { userMessage } from '../../core/utils/user_message';

export interface StartUpSteps {
  readonly initializePreferences: () => Promise<void>;
  /** Fetches the catalogue of the stored language; read after the preferences. */
  readonly loadCatalogue: () => Promise<void>;
  readonly trustStore: TrustStore;
  readonly loadRootCertificate: () => Promise<Uint8Array>;
  readonly systemUi: SystemUi;
  /** Resolves once this tab owns the database file (another tab of the app may hold it). */
  readonly waitForDatabase: () => Promise<void>;
  readonly initializeDatabase: () => void;
  readonly clearExtendedImageCache: () => Promise<void>;
  readonly performSharedPreferencesMigration: () => Promise<void>;
  readonly performDatabaseIntegrityChecks: () => Promise<void>;
  readonly fetchActiveProfile: () => Promise<Account>;
  /** The host of the built-in anonymous instance, for when no profile can be read. */
  readonly defaultInstance: string;
}

export interface StartUpResult {
  readonly startProfile: Account;
  /** One line per step that failed and was passed over. */
  readonly failures: readonly string[];
}

/**
 * Runs the steps before the first view. A failure in the cache, migration, integrity or profile
 * step is logged and passed over, so a damaged store still gives a working app (on the default
 * instance, unsaved, when no profile could be read) and the person sees what went wrong.
 */
export async function startUp(steps: StartUpSteps): Promise<StartUpResult> {
  await steps.initializePreferences();
  // Fetched beside the steps below; awaited last, so failures keep the steps' order.
  const catalogue = steps.loadCatalogue();
  catalogue.catch(() => undefined);

  try {
    await steps.trustStore.addRootCertificate(steps.loadRootCertificate);
  } catch {
    // The platform's own trust store serves alone.
  }

  void steps.systemUi.enableEdgeToEdge().catch(() => undefined);
  await steps.waitForDatabase();
  steps.initializeDatabase();

  const failures: string[] = [];
  const attempt = async (name: string, step: () => Promise<void>) => {
    try {
      await step();
    } catch (error) {
      logDebug(`Start-up: ${name} failed: ${errorLogText(error)}`);
      failures.push(userMessage(error));
    }
  };
  await attempt('image cache upkeep', steps.clearExtendedImageCache);
  await attempt('preference migration', steps.performSharedPreferencesMigration);
  await attempt('database integrity checks', steps.performDatabaseIntegrityChecks);

  let startProfile: Account | undefined;
  await attempt('start profile', async () => {
    startProfile = await steps.fetchActiveProfile();
  });
  // Without it the view starts in English and changes once the catalogue arrives.
  await attempt('catalogue', () => catalogue);
  startProfile ??= unsavedAnonymousProfile(steps.defaultInstance);
  return { startProfile, failures };
}
