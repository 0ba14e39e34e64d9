/*
 * Gives three frozen choices for starting videos, identified by name and shown by label. It holds
 * the choice alone; testing for a wifi connection is left to the code that reads the setting.
 */
import { EnumMember, memberByName } from './enum_member';

/** When videos start by themselves; stored by member name. */
export class VideoAutoPlay extends EnumMember {
  static readonly never = new VideoAutoPlay('never', 'Never');
  static readonly always = new VideoAutoPlay('always', 'Always');
  static readonly onWifi = new VideoAutoPlay('onWifi', 'On Wifi');

  /**
   * Passed to byName as the full set of names it accepts.
   */
  static readonly values: readonly VideoAutoPlay[] = [
    VideoAutoPlay.never,
    VideoAutoPlay.always,
    VideoAutoPlay.onWifi,
  ];

  private constructor(
    name: string,
    readonly label: string,
  ) {
    super('VideoAutoPlay', name);
    Object.freeze(this);
  }

  static byName(name: string): VideoAutoPlay {
    return memberByName('VideoAutoPlay', VideoAutoPlay.values, name);
  }
}
