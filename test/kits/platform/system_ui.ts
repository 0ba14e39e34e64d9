/*
 * Appends a short text per request to one shared list, so order across the methods can be checked,
 * and answers each with 'done'.
 */
import type { SystemUi, SystemUiResult } from '../../../src/core/platform/system_ui';

/** For tests: records what was asked. */
export class MemorySystemUi implements SystemUi {
  readonly calls: string[] = [];

  async enableEdgeToEdge(): Promise<SystemUiResult> {
    this.calls.push('edgeToEdge');
    return 'done';
  }

  async hideSystemBars(): Promise<SystemUiResult> {
    this.calls.push('hideBars');
    return 'done';
  }

  async setBarStyle(dark: boolean): Promise<SystemUiResult> {
    // The argument becomes part of the text: `setBarStyle(true)` records 'barStyle:dark'.
    this.calls.push(dark ? 'barStyle:dark' : 'barStyle:light');
    return 'done';
  }

  async requestHighestRefreshRate(): Promise<SystemUiResult> {
    this.calls.push('refreshRate');
    return 'done';
  }
}
