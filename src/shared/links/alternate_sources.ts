// Other places to read a page: two web archives and a news-comparison service.
const alternateSources = [
  { sourceName: 'Archive Today', template: 'https://archive.ph/{link}' },
  { sourceName: 'Internet Archive', template: 'https://web.archive.org/save/{link}' },
  { sourceName: 'Ground News', template: 'https://ground.news/find?url={link}' },
] as const;

export interface AlternateSource {
  readonly link: string;
  readonly sourceName: string;
}

/** Each template filled with the link as it is, not percent-encoded. */
export function generateAlternateSources(link: string): AlternateSource[] {
  return alternateSources.map(({ sourceName, template }) => ({
    sourceName,
    link: template.replace('{link}', () => link),
  }));
}
