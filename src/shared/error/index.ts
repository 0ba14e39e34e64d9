export { ErrorMessage, type ErrorMessageAction, type ErrorMessageProps } from './error_message';
