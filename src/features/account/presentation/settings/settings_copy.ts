// The optimistic copy of the account's settings, and its block lists as the pages show them.
import type { BrindleMyUser } from '../../../../core/models/brindle_my_user';
import type { BrindleSiteResponse } from '../../../../core/models/brindle_site_response';
import { isJsonObject, type JsonObject } from '../../../../core/models/json_reader';
import type { UserSettingsChanges } from '../../../../core/repositories/account_repository';

/** `site` with `changes` applied to its account; what a change leaves out stays. */
export function applySettings(
  site: BrindleSiteResponse,
  changes: UserSettingsChanges,
): BrindleSiteResponse {
  const myUser = site.myUser;
  if (!myUser) return site;
  const { localUser, person } = myUser.localUserView;
  const pick = <K extends keyof UserSettingsChanges>(key: K) =>
    changes[key] === undefined ? {} : { [key]: changes[key] };
  return site.copyWith({
    myUser: myUser.copyWith({
      localUserView: myUser.localUserView.copyWith({
        localUser: localUser.copyWith({
          ...pick('email'),
          ...pick('showNsfw'),
          ...pick('defaultSortType'),
          ...pick('defaultListingType'),
          ...pick('showScores'),
          ...pick('showBotAccounts'),
          ...pick('showReadPosts'),
        }),
        person: person.copyWith({
          ...pick('displayName'),
          ...pick('bio'),
          ...pick('matrixUserId'),
          ...pick('botAccount'),
        }),
      }),
      ...pick('discussionLanguages'),
    }),
  });
}

/** Compares texts by code units, so upper case comes before lower case. */
export function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

export function byName(a: { readonly name: string }, b: { readonly name: string }): number {
  return compareText(a.name, b.name);
}

function domainOf(instance: JsonObject): string {
  const domain = instance['domain'];
  return typeof domain === 'string' ? domain : '';
}

/** The three block lists of the account, each sorted for display. */
export function sortedBlocks(myUser: BrindleMyUser) {
  return {
    personBlocks: [...myUser.personBlocks].sort(byName),
    communityBlocks: [...myUser.communityBlocks].sort(byName),
    instanceBlocks: myUser.instanceBlocks
      .map((block) => block.instance)
      .filter(isJsonObject)
      .sort((a, b) => compareText(domainOf(a), domainOf(b))),
  };
}
