import type { AppLocalizations } from '../l10n';
import type { SnackbarMessenger } from '../shared/snackbar/snackbar_messenger';

/**
 * What the mounted application view lends to code that has no view of its own: repositories,
 * enumeration labels, deep-link steps, `showSnackbar`.
 */
export interface ViewScope {
  readonly l10n: AppLocalizations;
  /** The snackbar slot the view renders; absent, snackbars are dropped. */
  readonly messenger?: SnackbarMessenger;
}

export class NoViewScopeError extends Error {
  constructor() {
    super('No application view is mounted, so there is no catalogue to reach from outside a view');
    this.name = 'NoViewScopeError';
  }
}

let current: ViewScope | undefined;

export const GlobalContext = {
  /** The scope of the mounted application view, absent before it mounts or without an interface. */
  get current(): ViewScope | undefined {
    return current;
  },

  /** The catalogue in force; throws `NoViewScopeError` while no application view is mounted. */
  get l10n(): AppLocalizations {
    if (!current) throw new NoViewScopeError();
    return current.l10n;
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
