// The system's own interface around the app: edge-to-edge drawing, the bars' style, hiding the
// bars for full-screen viewing, and the display's refresh rate.
import { Capacitor, SystemBars, SystemBarsStyle } from '@capacitor/core';

export type SystemUiResult = 'done' | 'unavailable';

export interface SystemUi {
  /** Content is drawn behind the status and navigation bars, which show. */
  enableEdgeToEdge(): Promise<SystemUiResult>;
  /** Immersive: the status and navigation bars hide until a swipe from the edge, or until edge to edge again. */
  hideSystemBars(): Promise<SystemUiResult>;
  /** Light icons on a dark theme, dark icons on a light one. */
  setBarStyle(dark: boolean): Promise<SystemUiResult>;
  /** The display's fastest mode at its current size. */
  requestHighestRefreshRate(): Promise<SystemUiResult>;
}

/**
 * Android. Capacitor's system-bars support already draws the web view edge to edge and hands the
 * insets to CSS, so only the bars' style is asked for at run time. The WebView has no say over
 * the display mode.
 */
export class CapacitorSystemUi implements SystemUi {
  async enableEdgeToEdge(): Promise<SystemUiResult> {
    await SystemBars.show();
    return 'done';
  }

  async hideSystemBars(): Promise<SystemUiResult> {
    await SystemBars.hide();
    return 'done';
  }

  async setBarStyle(dark: boolean): Promise<SystemUiResult> {
    // The style names the bar's background: a dark one carries light icons.
    await SystemBars.setStyle({ style: dark ? SystemBarsStyle.Dark : SystemBarsStyle.Light });
    return 'done';
  }

  async requestHighestRefreshRate(): Promise<SystemUiResult> {
    return 'unavailable';
  }
}

/** A browser tab owns neither the bars nor the display. */
export class WebSystemUi implements SystemUi {
  async enableEdgeToEdge(): Promise<SystemUiResult> {
    return 'unavailable';
  }

  async hideSystemBars(): Promise<SystemUiResult> {
    return 'unavailable';
  }

  async setBarStyle(): Promise<SystemUiResult> {
    return 'unavailable';
  }

  async requestHighestRefreshRate(): Promise<SystemUiResult> {
    return 'unavailable';
  }
}

export function createSystemUi(): SystemUi {
  return Capacitor.isNativePlatform() ? new CapacitorSystemUi() : new WebSystemUi();
}
