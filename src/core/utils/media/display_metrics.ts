/** The app window's width and its left and right safe-area insets, all in CSS pixels. */
export interface DisplayMetrics {
  readonly width: number;
  readonly paddingLeft: number;
  readonly paddingRight: number;
}

// Measured once and again after a resize (a turn of the phone changes the insets too): a page of
// posts asks once per image, and each probe laid out the page.
let measured: DisplayMetrics | undefined;
let watching = false;

/** The window as it is now; undefined where there is no window (outside a browser). */
export function currentDisplayMetrics(): DisplayMetrics | undefined {
  if (typeof window === 'undefined' || typeof document === 'undefined' || !document.body) {
    return undefined;
  }
  if (!watching) {
    watching = true;
    window.addEventListener('resize', () => (measured = undefined));
  }
  return (measured ??= measure());
}

function measure(): DisplayMetrics {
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
