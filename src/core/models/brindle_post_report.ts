/*
 * Builds a report from a Lemmy report view, where the report's own data sits in one object and the
 * reported post, its community and the two people lie beside it.
 */
import { BrindleCommunity } from './brindle_community';
import { BrindlePost } from './brindle_post';
import { BrindleUser } from './brindle_user';
import { JsonReader } from './json_reader';
import { type FieldOrder, valueClass } from './value_class';

export interface BrindlePostReportFields {
  readonly id: number;
  readonly reason: string;
  readonly resolved: boolean;
  /**
   * Built as a bare post, so its own creator, community and counts are undefined; use the report's
   * postCreator and community instead.
   */
  readonly post?: BrindlePost;
  readonly community?: BrindleCommunity;
  /** The person who filed the report. */
  readonly creator?: BrindleUser;
  /** The post's author. */
  readonly postCreator?: BrindleUser;
}

const fieldOrder: FieldOrder<BrindlePostReportFields> = {
  id: true,
  reason: true,
  resolved: true,
  post: true,
  community: true,
  creator: true,
  postCreator: true,
};

const MODEL = 'BrindlePostReport';

/** A report filed against a post (Lemmy only). */
export class BrindlePostReport extends valueClass(fieldOrder, { equality: 'identity' }) {
  static fromLemmyPostReportView(json: unknown): BrindlePostReport {
    const view = JsonReader.of(MODEL, json);
    const report = view.object('post_report');
    // The id, reason and resolved state are required. The four related objects are optional, so a
    // view without one still gives a usable report.
    return new BrindlePostReport({
      id: report.int('id'),
      reason: report.string('reason'),
      resolved: report.bool('resolved'),
      post: view.optBuild('post', BrindlePost.fromLemmyPost),
      community: view.optBuild('community', (c) => BrindleCommunity.fromLemmyCommunity(c)),
      creator: view.optBuild('creator', BrindleUser.fromLemmyUser),
      postCreator: view.optBuild('post_creator', BrindleUser.fromLemmyUser),
    });
  }
}
