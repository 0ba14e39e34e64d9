// The instance field offers the well-known hosts that contain what has been typed.
import { ThreadiversePlatform } from '../../../../core/enums/threadiverse_platform';

// Stands in for the shared list of well-known instances until link handling brings it.
const knownInstances: ReadonlyMap<string, ThreadiversePlatform> = new Map([
  ['lemmy.world', ThreadiversePlatform.lemmy],
  ['lemmy.ml', ThreadiversePlatform.lemmy],
  ['piefed.social', ThreadiversePlatform.piefed],
]);

/** The known hosts containing `text`, in the list's order; none for an empty text. */
export function instanceSuggestions(
  text: string,
  known: ReadonlyMap<string, ThreadiversePlatform> = knownInstances,
): string[] {
  if (text === '') return [];
  return [...known.keys()].filter((host) => host.includes(text));
}
