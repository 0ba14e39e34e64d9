// The app's transient message, callable from views, state-holder listeners and plain functions.
import { GlobalContext } from '../../core/global_context';
import type { SnackbarMessage } from '../../core/snackbar_messenger';
import type { IconName } from '../icons';
import { wordCount } from './word_count';

export interface SnackbarOptions {
  /** A close button at the end; true unless said otherwise. */
  readonly closable?: boolean;
  /** Milliseconds once fully shown; one second per word, at least four, when left out. */
  readonly duration?: number;
  /** An icon before the text. */
  readonly leadingIcon?: IconName;
  /** A CSS colour; the text's colour when left out. */
  readonly leadingIconColor?: string;
  /** An icon button after the text. */
  readonly trailingIcon?: IconName;
  /** A CSS colour; the inverse primary colour when left out. */
  readonly trailingIconColor?: string;
  /** What a screen reader calls the trailing button, e.g. the catalogue's retry text. */
  readonly trailingIconLabel?: string;
  /** Runs when the trailing icon is tapped, once the snackbar is on its way out. */
  readonly trailingAction?: () => void;
}

const minimumDuration = 4000;
const durationPerWord = 1000;

function afterNextFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
  else setTimeout(callback, 0);
}

/**
 * Shows `messageText` at the bottom of the screen in place of any snackbar there. Returns at
 * once; the message appears after the next frame. Without a mounted messenger nothing happens.
 */
export function showSnackbar(messageText: string, options: SnackbarOptions = {}): void {
  const words = wordCount(messageText);
  const { closable = true, duration, ...icons } = options;
  afterNextFrame(() => {
    const messenger = GlobalContext.current?.messenger;
    if (!messenger) return;
    const message: SnackbarMessage = {
      ...icons,
      messageText,
      closable,
      duration: duration ?? Math.max(words * durationPerWord, minimumDuration),
    };
    messenger.show(message);
  });
}
