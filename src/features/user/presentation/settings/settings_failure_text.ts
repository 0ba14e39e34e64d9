// The texts a person is shown for the holder's failures.
import { GlobalContext } from '../../../../core/global_context';
import { LemmyApiException } from '../../../../core/network/lemmy_api_exception';
import {
  errorCodeOfBody,
  getErrorMessage,
  getExceptionErrorMessage,
  isTimeoutFailure,
} from '../../../../shared/utils/error_messages';
import { errorText } from '../../../../core/utils/text_forms';

/** A settings or block failure: the catalogue's text for a server's error code, else its own. */
export function settingsFailureText(error: unknown): string {
  if (error instanceof LemmyApiException) {
    const code = errorCodeOfBody(error.message);
    return code === undefined ? error.message : getErrorMessage(GlobalContext.l10n, code);
  }
  if (isTimeoutFailure(error)) return getExceptionErrorMessage(error);
  return errorText(error);
}

/** A media failure reads the same way. */
export const mediaFailureText = settingsFailureText;
