// A tick from gesture code that holds no environment: the platform's own haptics, made once.
import {
  platformHapticFeedback,
  type HapticFeedback,
  type HapticStrength,
} from '../../core/platform/haptics';

let feedback: HapticFeedback | undefined;

/** One tick where the device has a motor for it; nothing elsewhere. */
export function hapticTick(strength: HapticStrength = 'medium'): void {
  feedback ??= platformHapticFeedback();
  void feedback.impact(strength);
}
