import { GlobalContext } from '../global_context';
import { EnumMember, memberByName, memberByValue } from './enum_member';
import { ThreadiversePlatform } from './threadiverse_platform';

/** What a search looks for; `instances` lists federated instances instead of calling search. */
export class MetaSearchType extends EnumMember {
  // PieFed searches one kind at a time: it has no "All".
  static readonly all = new MetaSearchType('all', 'All', ThreadiversePlatform.lemmy);
  static readonly comments = new MetaSearchType('comments', 'Comments');
  static readonly posts = new MetaSearchType('posts', 'Posts');
  static readonly communities = new MetaSearchType('communities', 'Communities');
  static readonly users = new MetaSearchType('users', 'Users');
  static readonly url = new MetaSearchType('url', 'Url');
  static readonly instances = new MetaSearchType('instances', undefined);

  static readonly values: readonly MetaSearchType[] = [
    MetaSearchType.all,
    MetaSearchType.comments,
    MetaSearchType.posts,
    MetaSearchType.communities,
    MetaSearchType.users,
    MetaSearchType.url,
    MetaSearchType.instances,
  ];

  private constructor(
    name: string,
    /** The server's search type; none for `instances`, which no server searches. */
    readonly value: string | undefined,
    readonly platform?: ThreadiversePlatform,
  ) {
    super('MetaSearchType', name);
    Object.freeze(this);
  }

  /**
   * The type chip's text: the fixed server value, or for `instances` the catalogue's plural in the
   * interface language (empty while no application view is mounted). `name` stays the member name.
   */
  get label(): string {
    if (this.value !== undefined) return this.value;
    return GlobalContext.current?.l10n.instance(2) ?? '';
  }

  /** Whether accounts on `platform` are offered this member. */
  isAvailableOn(platform: ThreadiversePlatform): boolean {
    return this.platform === undefined || this.platform === platform;
  }

  static byName(name: string): MetaSearchType {
    return memberByName('MetaSearchType', MetaSearchType.values, name);
  }

  static fromValue(value: string): MetaSearchType | undefined {
    return memberByValue(MetaSearchType.values, value);
  }
}
