import { Bloc, throttleDroppable, throttleLatest } from '../../core/bloc';
import { LocalSettings as S } from '../../core/enums/local_settings';
import { UserPreferences } from '../../core/singletons/preferences';
import {
  releaseCheck as appReleaseCheck,
  type ReleaseCheck,
} from '../../core/update/release_check';
import type { Version } from '../../core/update/version';
import { logDebug } from '../../core/utils/log_debug';
import { errorLogText } from '../../core/utils/text_forms';
import { defaultInstance } from '../../core/session/active_profile';
import { keysOf, readSchema, readSetting } from '../../core/settings/setting_reader';
import { storeSetting } from '../../core/settings/store_setting';
import {
  InitializeAppEvent,
  OnSetCurrentAnonymousInstance,
  UserPreferencesChangeEvent,
  type BrindleEvent,
} from './brindle_event';
import {
  brindleSettingsSchema,
  BrindleState,
  BrindleStatus,
  type BrindleSettings,
} from './brindle_state';
import { userMessage } from '../../core/utils/user_message';

export interface BrindleBlocOptions {
  /** The release check run at start; the app's own by default. */
  readonly releaseCheck?: Pick<ReleaseCheck, 'fetchVersion'>;
  /** The host of the built-in anonymous instance; the build's by default. */
  readonly defaultAnonymousInstance?: string;
}

// Settings pages saving in quick succession refresh once at once and once more when the window
// ends, so the last save is always read; a start asked for twice runs once.
const throttleMs = 300;

// Every state this holder publishes names the error text and the anonymous instance, so a state
// that does not carry them has neither (the settings read brings the instance back).
const cleared = { errorMessage: undefined, currentAnonymousInstance: undefined } as const;

/** The app-wide settings that many screens read, and what the release check found. */
export class BrindleBloc extends Bloc<BrindleEvent, BrindleState> {
  private readonly _releaseCheck: Pick<ReleaseCheck, 'fetchVersion'>;
  private readonly _defaultAnonymousInstance: string;
  private readonly _stopFollowing: () => void;

  constructor({
    releaseCheck = appReleaseCheck,
    defaultAnonymousInstance = defaultInstance,
  }: BrindleBlocOptions = {}) {
    super(BrindleState.initial(defaultAnonymousInstance));
    this._releaseCheck = releaseCheck;
    this._defaultAnonymousInstance = defaultAnonymousInstance;
    this.on(
      InitializeAppEvent,
      (_, emit) => this._initializeAppEvent(emit),
      throttleDroppable(throttleMs),
    );
    this.on(
      UserPreferencesChangeEvent,
      (_, emit) => this._userPreferencesChangeEvent(emit),
      throttleLatest(throttleMs),
    );
    this.on(OnSetCurrentAnonymousInstance, (event, emit) =>
      this._onSetCurrentAnonymousInstance(event, emit),
    );
    // A write of one of its settings, from anywhere, is read again: no writer has to say so.
    this._stopFollowing = UserPreferences.subscribe(keysOf(brindleSettingsSchema), () => {
      if (this.state.status !== BrindleStatus.initial) this.add(new UserPreferencesChangeEvent());
    });
  }

  override async close(): Promise<void> {
    this._stopFollowing();
    await super.close();
  }

  // The first screen needs only the settings; the release check, when asked for, answers behind
  // it, however slow or filtered the network, and its version joins the state when it comes.
  private async _initializeAppEvent(emit: (state: BrindleState) => void): Promise<void> {
    // Handled after this handler's own state is out, since `add` waits for a microtask.
    this.add(new UserPreferencesChangeEvent());
    emit(this.state.copyWith({ ...cleared, status: BrindleStatus.success }));
    // Nothing goes to the release host unless the person asked to hear of new releases.
    if (!readSetting(S.showInAppUpdateNotification)) return;
    let version: Version;
    try {
      version = await this._releaseCheck.fetchVersion();
    } catch (error) {
      logDebug(`Release check failed: ${errorLogText(error)}`);
      return;
    }
    // Everything the settings read set in the meantime stays.
    emit(this.state.copyWith({ version }));
  }

  private _userPreferencesChangeEvent(emit: (state: BrindleState) => void): void {
    emit(this.state.copyWith({ ...cleared, status: BrindleStatus.refreshing }));
    try {
      emit(
        this.state.copyWith({ ...cleared, status: BrindleStatus.success, ...this._readSettings() }),
      );
    } catch (error) {
      emit(
        this.state.copyWith({
          ...cleared,
          status: BrindleStatus.failure,
          errorMessage: userMessage(error),
        }),
      );
    }
  }

  private _readSettings(): BrindleSettings {
    return {
      ...readSchema(brindleSettingsSchema),
      currentAnonymousInstance:
        readSetting(S.currentAnonymousInstance) ?? this._defaultAnonymousInstance,
    };
  }

  private _onSetCurrentAnonymousInstance(
    { instance }: OnSetCurrentAnonymousInstance,
    emit: (state: BrindleState) => void,
  ): void {
    // Not awaited: the state changes at once, the store catches up.
    const write = async () => {
      if (instance === undefined) await UserPreferences.removeSetting(S.currentAnonymousInstance);
      else await storeSetting(S.currentAnonymousInstance, instance);
    };
    write().catch((error: unknown) =>
      logDebug(`Could not store the current anonymous instance: ${String(error)}`),
    );
    emit(this.state.copyWith({ ...cleared, currentAnonymousInstance: instance }));
  }
}
