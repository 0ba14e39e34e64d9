/*
 * Appends each requested strength to a list and counts selection clicks apart, so the order
 * between the two is not kept.
 */
import type { HapticFeedback, HapticStrength } from '../../../src/core/platform/haptics';

/** For tests: records every tick. */
export class MemoryHapticFeedback implements HapticFeedback {
  readonly impacts: HapticStrength[] = [];

  async impact(strength: HapticStrength): Promise<void> {
    this.impacts.push(strength);
  }

  selectionClicks = 0;

  async selectionClick(): Promise<void> {
    this.selectionClicks++;
  }
}
