import { EnumMember, memberByName } from './enum_member';

/** Where videos play; stored by member name. */
export class VideoPlayerMode extends EnumMember {
  static readonly inApp = new VideoPlayerMode('inApp');
  static readonly customTabs = new VideoPlayerMode('customTabs');
  static readonly externalPlayer = new VideoPlayerMode('externalPlayer');

  static readonly values: readonly VideoPlayerMode[] = [
    VideoPlayerMode.inApp,
    VideoPlayerMode.customTabs,
    VideoPlayerMode.externalPlayer,
  ];

  private constructor(name: string) {
    super('VideoPlayerMode', name);
    Object.freeze(this);
  }

  static byName(name: string): VideoPlayerMode {
    return memberByName('VideoPlayerMode', VideoPlayerMode.values, name);
  }
}
