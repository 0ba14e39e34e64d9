// Whether a server said it does not know what was asked for, as told apart from a failure to ask.
import { LemmyApiException } from '../network/lemmy_api_exception';
import { errorCodeOfBody } from './error_messages';

export function isNotFoundFailure(error: unknown): boolean {
  if (!(error instanceof LemmyApiException)) return false;
  if (error.statusCode === '404') return true;
  return errorCodeOfBody(error.message)?.startsWith('couldnt_find') ?? false;
}
