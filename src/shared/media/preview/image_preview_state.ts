/** What an image preview tells its owner: a tap or peek makes sense only after `success`. */
export type ImagePreviewState = 'loading' | 'success' | 'error';

/** How the image fills its box: cropped to cover it, or as wide as the box. */
export type ImageFit = 'cover' | 'fitWidth';
