import { lookupAppLocalizations, type AppLocalizations } from '../l10n';
import type { SnackbarMessenger } from './snackbar_messenger';

/**
 * What the mounted application view lends to code that has no view of its own: repositories,
 * enumeration labels, deep-link steps, `showSnackbar`.
 */
export interface ViewScope {
  readonly l10n: AppLocalizations;
  /** The snackbar slot the view renders; absent, snackbars are dropped. */
  readonly messenger?: SnackbarMessenger;
}

let current: ViewScope | undefined;
let english: AppLocalizations | undefined;

export const GlobalContext = {
  /** The scope of the mounted application view, absent before it mounts or without an interface. */
  get current(): ViewScope | undefined {
    return current;
  },

  /**
   * The catalogue in force: the mounted view's, or English while none is mounted (start-up,
   * background work), so nothing that runs without a view fails for want of texts.
   */
  get l10n(): AppLocalizations {
    return current?.l10n ?? (english ??= lookupAppLocalizations('en'));
  },

  /**
   * Called by the application view when it mounts or its catalogue changes. The returned detach
   * clears only its own scope, so a late clean-up of a replaced view (account switch) never
   * clears its successor's.
   */
  attach(scope: ViewScope): () => void {
    current = scope;
    return () => {
      if (current === scope) current = undefined;
    };
  },
};
