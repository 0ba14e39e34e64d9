/** How links outside the app open; stored by member name. */
export const BrowserMode = {
  inApp: 'inApp',
  customTabs: 'customTabs',
  external: 'external',
} as const;

export type BrowserMode = (typeof BrowserMode)[keyof typeof BrowserMode];
