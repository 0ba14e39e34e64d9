/** Where videos play; stored by member name. */
export const VideoPlayerMode = {
  inApp: 'inApp',
  customTabs: 'customTabs',
  externalPlayer: 'externalPlayer',
} as const;

export type VideoPlayerMode = (typeof VideoPlayerMode)[keyof typeof VideoPlayerMode];
