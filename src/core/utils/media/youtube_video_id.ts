const id = '([_\\-a-zA-Z0-9]{11})';

const forms = [
  new RegExp(`^https://(?:www\\.|m\\.)?youtube\\.com/watch\\?v=${id}.*$`),
  new RegExp(`^https://(?:music\\.)?youtube\\.com/watch\\?v=${id}.*$`),
  new RegExp(`^https://(?:www\\.|m\\.)?youtube\\.com/shorts/${id}.*$`),
  new RegExp(`^https://(?:www\\.|m\\.)?youtube(?:-nocookie)?\\.com/embed/${id}.*$`),
  new RegExp(`^https://youtu\\.be/${id}.*$`),
];

/** The video id of a YouTube address, or of a bare 11-character id; undefined otherwise. */
export function youtubeVideoId(text: string): string | undefined {
  if (!text.includes('http') && text.length === 11) return text;
  const trimmed = text.trim();
  for (const form of forms) {
    const match = form.exec(trimmed);
    if (match) return match[1];
  }
  return undefined;
}
