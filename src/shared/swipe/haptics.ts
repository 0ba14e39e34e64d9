/** A short vibration where the device has one; nothing elsewhere. */
export function hapticTick(strength: 'light' | 'medium' | 'heavy' = 'medium'): void {
  const ms = strength === 'light' ? 5 : strength === 'medium' ? 10 : 20;
  if (typeof navigator !== 'undefined' && 'vibrate' in navigator) navigator.vibrate(ms);
}
