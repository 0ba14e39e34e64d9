import { BrindleLanguage } from './brindle_language';
import { BrindleMyUser } from './brindle_my_user';
import { BrindleSite } from './brindle_site';
import { BrindleTagline } from './brindle_tagline';
import { JsonReader } from './json_reader';
import { type FieldOrder, valueClass } from './value_class';

export interface BrindleSiteResponseFields {
  readonly siteView: BrindleSite;
  /** The server software's version as the site reply gives it. */
  readonly version: string;
  /** Absent for an anonymous profile. */
  readonly myUser?: BrindleMyUser;
  readonly allLanguages?: readonly BrindleLanguage[];
  /** Lemmy: the instance's discussion languages; PieFed: the account's own. */
  readonly discussionLanguages?: readonly number[];
  /** Lemmy only. */
  readonly taglines?: readonly BrindleTagline[];
}

const fieldOrder: FieldOrder<BrindleSiteResponseFields> = {
  siteView: true,
  version: true,
  myUser: true,
  allLanguages: true,
  discussionLanguages: true,
  taglines: true,
};

const MODEL = 'BrindleSiteResponse';

/** The instance description fetched when a profile becomes active. */
export class BrindleSiteResponse extends valueClass(fieldOrder, { equality: 'identity' }) {
  static fromLemmySiteResponse(json: unknown): BrindleSiteResponse {
    const reply = JsonReader.of(MODEL, json);
    return new BrindleSiteResponse({
      siteView: reply.build('site_view', BrindleSite.fromLemmySiteView),
      version: reply.string('version'),
      myUser: reply.optBuild('my_user', BrindleMyUser.fromLemmyMyUser),
      allLanguages: reply.modelList('all_languages', BrindleLanguage.fromLemmyLanguage),
      discussionLanguages: reply.intList('discussion_languages'),
      taglines: reply.modelList('taglines', BrindleTagline.fromLemmyTagline),
    });
  }

  static fromPiefedSiteResponse(json: unknown): BrindleSiteResponse {
    const reply = JsonReader.of(MODEL, json);
    const myUser = reply.optObject('my_user');
    return new BrindleSiteResponse({
      siteView: reply.build('site', BrindleSite.fromPiefedSite),
      version: reply.string('version'),
      myUser: reply.optBuild('my_user', BrindleMyUser.fromPiefedMyUser),
      allLanguages: reply
        .object('site')
        .modelList('all_languages', BrindleLanguage.fromPiefedLanguage),
      discussionLanguages: myUser === undefined ? undefined : readLanguageIds(myUser),
    });
  }
}

// PieFed lists the account's discussion languages as language objects; bare ids are read too.
function readLanguageIds(myUser: JsonReader): number[] | undefined {
  return myUser.has('discussion_languages') ? myUser.idList('discussion_languages') : undefined;
}
