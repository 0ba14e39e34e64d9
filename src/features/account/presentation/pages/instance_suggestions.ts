// The instance field offers the well-known hosts that contain what has been typed.
import type { ThreadiversePlatform } from '../../../../core/enums/threadiverse_platform';
import { knownInstances } from '../../../../shared/links';

/** The known hosts containing `text`, in the list's order; none for an empty text. */
export function instanceSuggestions(
  text: string,
  known: ReadonlyMap<string, ThreadiversePlatform> = knownInstances,
): string[] {
  if (text === '') return [];
  return [...known.keys()].filter((host) => host.includes(text));
}
