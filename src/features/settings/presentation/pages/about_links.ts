// Where the project lives: its source, its community, its chat space and its support address.
export const aboutLinks = {
  repository: 'https://github.com/brindle/brindle',
  community: { name: 'brindle', host: 'lemmy.world' },
  matrixSpace: 'https://matrix.to/#/#brindle-space:matrix.org',
  supportEmail: 'brindle-support@proton.me',
} as const;

/** An address as the rows show it: without its scheme. */
export const withoutScheme = (address: string) => address.replace(/^[a-z]+:\/\//i, '');
