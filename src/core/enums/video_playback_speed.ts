/*
 * Ties each playback rate to a stored name and a display label, as frozen singletons. A stored
 * name goes through byName to a member, whose value is the number to play at. Labels can change
 * freely, but renaming a member would make byName throw on names already stored.
 */
import { EnumMember, memberByName } from './enum_member';

/**
 * Playback rates; stored by member name. The first name's "Tow" is stored data, misspelling
 * included.
 */
export class VideoPlayBackSpeed extends EnumMember {
  static readonly pointTow5x = new VideoPlayBackSpeed('pointTow5x', '0.25x', 0.25);
  static readonly point5x = new VideoPlayBackSpeed('point5x', '0.5x', 0.5);
  static readonly pointSeven5x = new VideoPlayBackSpeed('pointSeven5x', '0.75x', 0.75);
  /**
   * The unchanged speed, with a rate of 1.0; the members above it slow playback down and those
   * below speed it up.
   */
  static readonly normal = new VideoPlayBackSpeed('normal', '1x', 1.0);
  static readonly onePointTwo5x = new VideoPlayBackSpeed('onePointTwo5x', '1.25x', 1.25);
  static readonly onePoint5x = new VideoPlayBackSpeed('onePoint5x', '1.5x', 1.5);
  static readonly onePointSeven5x = new VideoPlayBackSpeed('onePointSeven5x', '1.75x', 1.75);
  static readonly twoX = new VideoPlayBackSpeed('twoX', '2x', 2.0);

  /**
   * Runs from slowest to fastest, 0.25 to 2.0.
   */
  static readonly values: readonly VideoPlayBackSpeed[] = [
    VideoPlayBackSpeed.pointTow5x,
    VideoPlayBackSpeed.point5x,
    VideoPlayBackSpeed.pointSeven5x,
    VideoPlayBackSpeed.normal,
    VideoPlayBackSpeed.onePointTwo5x,
    VideoPlayBackSpeed.onePoint5x,
    VideoPlayBackSpeed.onePointSeven5x,
    VideoPlayBackSpeed.twoX,
  ];

  private constructor(
    name: string,
    readonly label: string,
    /** The playback rate. */
    readonly value: number,
  ) {
    super('VideoPlayBackSpeed', name);
    Object.freeze(this);
  }

  static byName(name: string): VideoPlayBackSpeed {
    return memberByName('VideoPlayBackSpeed', VideoPlayBackSpeed.values, name);
  }
}
