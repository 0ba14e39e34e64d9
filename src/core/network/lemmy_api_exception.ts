/** A Lemmy reply with a status other than 200: the body as text and the status in decimal. */
export class LemmyApiException extends Error {
  constructor(
    /** The reply body, whatever its form (a JSON error object, an HTML page, empty text). */
    override readonly message: string,
    /** The HTTP status code as decimal text, e.g. "404". */
    readonly statusCode: string,
  ) {
    super(message);
    this.name = 'LemmyApiException';
  }
}
