// The moment the app may be gone next: the tab is hidden, closed or reloaded, or Android sends
// the app to the background, where it may be killed without another word.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** `listener` runs each time the app goes out of sight; returns its remover. */
export function onAppHidden(listener: () => void): () => void {
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') listener();
  };
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', listener);
  const pause = Capacitor.isNativePlatform() ? App.addListener('pause', listener) : undefined;
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', listener);
    void pause?.then((handle) => handle.remove());
  };
}
