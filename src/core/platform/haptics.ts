// Short physical ticks that confirm a gesture.
import { Capacitor } from '@capacitor/core';
import { Haptics, ImpactStyle } from '@capacitor/haptics';

export type HapticStrength = 'light' | 'medium' | 'heavy';

export interface HapticFeedback {
  /** One tick; never fails, since a missing motor is no reason to stop a gesture. */
  impact(strength: HapticStrength): Promise<void>;
  /** The lighter click of picking or tapping into something; never fails either. */
  selectionClick(): Promise<void>;
}

const styles: Record<HapticStrength, ImpactStyle> = {
  light: ImpactStyle.Light,
  medium: ImpactStyle.Medium,
  heavy: ImpactStyle.Heavy,
};

/** Android, through the official plugin. */
export class CapacitorHapticFeedback implements HapticFeedback {
  async impact(strength: HapticStrength): Promise<void> {
    await Haptics.impact({ style: styles[strength] }).catch(() => undefined);
  }

  async selectionClick(): Promise<void> {
    await Haptics.selectionStart()
      .then(() => Haptics.selectionChanged())
      .then(() => Haptics.selectionEnd())
      .catch(() => undefined);
  }
}

/** Browsers buzz, where they can at all, only in patterns that feel nothing like a tick. */
export class WebHapticFeedback implements HapticFeedback {
  async impact(): Promise<void> {}

  async selectionClick(): Promise<void> {}
}

export function platformHapticFeedback(): HapticFeedback {
  return Capacitor.isNativePlatform() ? new CapacitorHapticFeedback() : new WebHapticFeedback();
}
