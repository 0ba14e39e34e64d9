// Records the snackbars the app shows, in place of the view's snackbar slot, for tests of holders
// that tell a person something once.
import { GlobalContext } from '../src/core/global_context';
import { SnackbarMessenger, type SnackbarMessage } from '../src/core/snackbar_messenger';

class RecordingMessenger extends SnackbarMessenger {
  constructor(private readonly told: string[]) {
    super();
  }
  override show(message: SnackbarMessage): void {
    this.told.push(message.messageText);
  }
}

export interface SnackbarRecorder {
  /** The texts shown, oldest first. A snackbar appears a frame after it is asked for. */
  readonly told: string[];
  /** Puts back the view scope there was before. */
  stop(): void;
}

/** Becomes the mounted view's snackbar slot, keeping the catalogue in force. */
export function recordSnackbars(): SnackbarRecorder {
  const told: string[] = [];
  const previous = GlobalContext.current;
  const detach = GlobalContext.attach({
    l10n: GlobalContext.l10n,
    messenger: new RecordingMessenger(told),
  });
  return {
    told,
    stop: () => {
      detach();
      if (previous) GlobalContext.attach(previous);
    },
  };
}
