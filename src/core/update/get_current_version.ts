// The app's own version, set at build time, e.g. "0.8.6+95" (semantic version, "+", build number).

export interface VersionOptions {
  /** Drop the "+" and build number, for the User-Agent, the changelog and what is shown. */
  readonly removeInternalBuildNumber?: boolean;
  /** Leave out the leading "v". */
  readonly trimV?: boolean;
}

// Greedy, so the group ends at the last "+".
const withBuildNumber = /(.+)\+.*/;

export function formatVersion(
  version: string,
  { removeInternalBuildNumber = false, trimV = false }: VersionOptions = {},
): string {
  const match = removeInternalBuildNumber ? withBuildNumber.exec(version) : null;
  return `${trimV ? '' : 'v'}${match?.[1] ?? version}`;
}

export function getCurrentVersion(options: VersionOptions = {}): string {
  return formatVersion(__APP_VERSION__, options);
}
