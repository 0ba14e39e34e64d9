/*
 * Composes the root of the interface. The holders wrap everything else, so the theme applier and
 * the application view share one set of them. The props for accounts and tab pages are not read
 * here; they pass straight on to the view.
 */
import type { ReactNode } from 'react';
import type { AppLifecycle } from '../core/platform/app_lifecycle';
import type { SystemUi } from '../core/platform/system_ui';
import type { AccountHolderProvider } from './account_scope';
import { AppHolders, type AppHolderServices } from './app_holders';
import { ApplicationView } from './application_view';
import { ThemeApplier } from './theme/theme_applier';

export interface BrindleAppProps {
  readonly lifecycle: AppLifecycle;
  readonly systemUi: SystemUi;
  readonly startUpFailures?: readonly string[];
  /**
   * Handed to the holders alone; the view does not receive it.
   */
  readonly services?: AppHolderServices;
  readonly accountProviders?: readonly AccountHolderProvider[];
  readonly tabPages?: readonly (ReactNode | undefined)[];
}

/** The root view: the app-wide holders, the theme and language, and the per-account subtree. */
export function BrindleApp({
  lifecycle,
  systemUi,
  startUpFailures,
  services,
  ...view
}: BrindleAppProps) {
  return (
    <AppHolders services={services}>
      <ThemeApplier systemUi={systemUi} />
      <ApplicationView lifecycle={lifecycle} startUpFailures={startUpFailures} {...view} />
    </AppHolders>
  );
}
