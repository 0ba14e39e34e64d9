/** The server kind of a profile or instance; stored in the database by member name. */
export const ThreadiversePlatform = {
  lemmy: 'lemmy',
  piefed: 'piefed',
} as const;

export type ThreadiversePlatform = (typeof ThreadiversePlatform)[keyof typeof ThreadiversePlatform];
