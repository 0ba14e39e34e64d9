/** The kind of the current connection, as the network checker reports it; never stored. */
export const InternetConnectionType = {
  wifi: 'wifi',
  mobile: 'mobile',
  unknown: 'unknown',
} as const;

export type InternetConnectionType =
  (typeof InternetConnectionType)[keyof typeof InternetConnectionType];
