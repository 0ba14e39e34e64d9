// Search, and resolution of addresses of objects on other instances.
import { MetaSearchType } from '../../../core/enums/meta_search_type';
import { JsonReader, type JsonObject } from '../../../core/models/json_reader';
import type { BrindlePost } from '../../../core/models/brindle_post';
import type { Resolution } from '../../../core/network/api_results';
import { parsePosts } from '../../../core/network/parse_posts';
import { lemmyPlatform } from '../../../core/network/lemmy/lemmy_platform';
import { piefedPlatform } from '../../../core/network/piefed/piefed_platform';
import type { PlatformModels } from '../../../core/network/platform_models';
import { PlatformRepository, onPlatform } from '../../../core/network/repository';
import { logDebug } from '../../../core/utils/log_debug';
import type { Account } from '../../../core/session/account';
import type { SearchOptions, SearchRepository, SearchResult } from '../domain/search_repository';
import { isValidUrl } from './is_valid_url';

/**
 * Each search is one request to the account's platform, followed by a second one when the query is
 * an address. The replies are read with the model builders of the platform that sent them.
 */
export class SearchRepositoryImpl extends PlatformRepository<Account> implements SearchRepository {
  async search(
    query: string,
    type: MetaSearchType,
    options: SearchOptions = {},
  ): Promise<SearchResult> {
    // Holds only what both platforms accept in the same form. The community and creator filters
    // are added per platform, so a `creatorId` given for a PieFed account is dropped without an
    // error.
    const common = {
      query,
      type,
      limit: options.limit,
      listingType: options.listingType,
      page: options.page,
      sort: options.sort,
      signal: options.signal,
    };
    // Each branch returns its reply together with that platform's builders, so the JSON cannot be
    // read with the other platform's models.
    const [reply, models] = await onPlatform<[JsonObject, PlatformModels]>(
      this.account,
      this.clients,
      {
        lemmy: async (api) => [
          await api.search({
            ...common,
            communityId: options.communityId,
            creatorId: options.creatorId,
          }),
          lemmyPlatform.models,
        ],
        // PieFed has no creator filter.
        piefed: async (api) => [
          await api.search({ ...common, communityId: options.communityId }),
          piefedPlatform.models,
        ],
      },
    );
    const result = readSearchReply(reply, models);
    if (options.resolve === false || !isValidUrl(query)) return result;
    // The search request stands outside this block, so its failure rejects the whole call, while a
    // failed resolution is reported in `resolveFailure`. An aborted signal is the exception: it is
    // rethrown, so a cancelled search does not pass for a finished one.
    try {
      return appendResolved(result, await this.resolve(query, { signal: options.signal }));
    } catch (error) {
      // An address the server cannot resolve takes nothing away from what the search found.
      if (options.signal?.aborted) throw error;
      logDebug(`Search: could not resolve ${query}: ${String(error)}`);
      return { ...result, resolveFailure: error };
    }
  }

  /**
   * Does not check the text and lets failures reach the caller; the address test and the catch
   * belong to `search`.
   */
  resolve(query: string, options: { readonly signal?: AbortSignal } = {}): Promise<Resolution> {
    return this.server.resolve(query, options);
  }

  /**
   * An address that names something other than a post gives undefined without any parsing.
   * `parsePosts` works on lists, so the post is wrapped and the first entry taken, which is
   * undefined if parsing leaves none. A failed resolution rejects.
   */
  async resolvePost(address: string): Promise<BrindlePost | undefined> {
    const post = (await this.resolve(address)).post;
    return post && (await parsePosts([post]))[0];
  }
}

const MODEL = 'SearchRepository.search';

function readSearchReply(json: JsonObject, models: PlatformModels): SearchResult {
  const reply = JsonReader.of(MODEL, json);
  // A list missing from the reply is read as empty, so the four result lists are always arrays.
  const list = <T>(key: string, build: (json: unknown) => T): T[] =>
    reply.has(key) ? reply.modelList(key, build) : [];
  const typeText = reply.optString('type_');
  // No "type_" at all matches the one member without a server value, `instances`.
  const type =
    MetaSearchType.values.find((member) => member.value === typeText) ??
    reply.fail('type_', `names no search type: "${typeText}"`);
  return {
    type,
    comments: list('comments', models.commentView),
    posts: list('posts', models.postView),
    communities: list('communities', models.communityView),
    users: list('users', models.userView),
  };
}

/** The first of community, user, post and comment that resolved, after the search's own. */
function appendResolved(result: SearchResult, resolved: Resolution): SearchResult {
  // At most one object is added, the first found in this order. The lists are copied rather than
  // pushed to, so the `result` passed in stays as it was.
  if (resolved.community) {
    return { ...result, communities: [...result.communities, resolved.community] };
  }
  if (resolved.user) return { ...result, users: [...result.users, resolved.user] };
  if (resolved.post) return { ...result, posts: [...result.posts, resolved.post] };
  if (resolved.comment) return { ...result, comments: [...result.comments, resolved.comment] };
  // A resolution that names none of the four leaves the search result unchanged, with no
  // `resolveFailure`.
  return result;
}
