import { LemmyApiException } from '../../core/network/lemmy_api_exception';
import { errorText } from '../../core/utils/text_forms';
import { getExceptionErrorMessage, isTimeoutFailure } from './error_messages';

/**
 * The text a person is shown for a failed fetch or a refused action: the catalogue's text for a
 * server's error code or a time-out, else the failure's own message without its class name
 * ("Hiding posts is not supported on Piefed", not "Error: Hiding…").
 */
export function failureText(error: unknown): string {
  if (error instanceof LemmyApiException || isTimeoutFailure(error)) {
    return getExceptionErrorMessage(error);
  }
  return errorText(error);
}
