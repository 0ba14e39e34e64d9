/** The app window's width and its left and right safe-area insets, all in CSS pixels. */
export interface DisplayMetrics {
  readonly width: number;
  readonly paddingLeft: number;
  readonly paddingRight: number;
}

/** The window as it is now; undefined where there is no window (outside a browser). */
export function currentDisplayMetrics(): DisplayMetrics | undefined {
  if (typeof window === 'undefined' || typeof document === 'undefined' || !document.body) {
    return undefined;
  }
  // The insets exist only as CSS env() values; a hidden probe turns them into pixels.
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding-left:env(safe-area-inset-left,0px);padding-right:env(safe-area-inset-right,0px)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const metrics = {
    width: window.innerWidth,
    paddingLeft: Number.parseFloat(style.paddingLeft) || 0,
    paddingRight: Number.parseFloat(style.paddingRight) || 0,
  };
  probe.remove();
  return metrics;
}
