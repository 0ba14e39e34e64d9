// Texts the active-profile holder publishes or prints, made outside any view.
import { GlobalContext } from '../../../../core/global_context';
import { lookupAppLocalizations, type AppLocalizations } from '../../../../l10n';

/** The catalogue in force, or English while no application view is mounted. */
export function catalogue(): AppLocalizations {
  return GlobalContext.current?.l10n ?? lookupAppLocalizations('en');
}

export function ownText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// A server may echo a bearer token in an error page; neither a printed line nor a shown text
// may carry it on.
export function redact(text: string, secrets: readonly (string | null | undefined)[]): string {
  return secrets
    .filter((secret): secret is string => !!secret && secret.length > 0)
    .reduce((result, secret) => result.split(secret).join('[redacted]'), text);
}
