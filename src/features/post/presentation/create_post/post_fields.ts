// The five texts of the post composer, each behind its own controller.
import { TextFieldController } from '../../../../shared/editor/text_field_controller';
import type { PostTexts } from '../../../drafts';

export const emptyPostTexts: PostTexts = Object.freeze({
  title: '',
  url: '',
  customThumbnail: '',
  altText: '',
  body: '',
});

export class PostFields {
  readonly title: TextFieldController;
  readonly url: TextFieldController;
  readonly customThumbnail: TextFieldController;
  readonly altText: TextFieldController;
  readonly body: TextFieldController;

  constructor(texts: PostTexts) {
    this.title = new TextFieldController(texts.title);
    this.url = new TextFieldController(texts.url);
    this.customThumbnail = new TextFieldController(texts.customThumbnail);
    this.altText = new TextFieldController(texts.altText);
    this.body = new TextFieldController(texts.body);
  }

  texts(): PostTexts {
    return {
      title: this.title.text,
      url: this.url.text,
      customThumbnail: this.customThumbnail.text,
      altText: this.altText.text,
      body: this.body.text,
    };
  }

  set(texts: PostTexts): void {
    this.title.setText(texts.title);
    this.url.setText(texts.url);
    this.customThumbnail.setText(texts.customThumbnail);
    this.altText.setText(texts.altText);
    this.body.setText(texts.body);
  }

  /** `listener` runs after a change of any of the five texts; returns its remover. */
  addListener(listener: () => void): () => void {
    const removers = this.all().map((controller) => controller.addListener(listener));
    return () => removers.forEach((remove) => remove());
  }

  dispose(): void {
    for (const controller of this.all()) controller.dispose();
  }

  private all(): TextFieldController[] {
    return [this.title, this.url, this.customThumbnail, this.altText, this.body];
  }
}

/** The edited post's texts, an absent one as the empty text. */
export function textsOfPost(post: {
  readonly name: string;
  readonly url?: string;
  readonly thumbnailUrl?: string;
  readonly altText?: string;
  readonly body?: string;
}): PostTexts {
  return {
    title: post.name,
    url: post.url ?? '',
    customThumbnail: post.thumbnailUrl ?? '',
    altText: post.altText ?? '',
    body: post.body ?? '',
  };
}

/** Empty, or an absolute web address: what both servers take as a post's link or thumbnail. */
export function isAcceptableUrl(text: string): boolean {
  if (text === '') return true;
  if (/\s/.test(text)) return false;
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}
