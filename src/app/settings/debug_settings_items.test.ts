/*
 * Checks the size and address texts of the debug page against a fresh in-memory store, so that no
 * stored address carries over from one case to the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../../test/kits/platform/preferences';
import { UserPreferences } from '../../core/singletons/preferences';
import { cacheSizeText, endpointText, storedNotificationServer } from './debug_settings_items';

describe('the cache size', () => {
  // The first case is exactly 1.5 × 1,048,576 bytes. 5,000 bytes are about 0.0048 of a mebibyte,
  // which two decimals round to zero.
  it.each([
    [1_572_864, '1.50 MB'],
    [0, '0.00 MB'],
    [5_000, '0.00 MB'],
    [-1, '0.00 MB'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(cacheSizeText(bytes)).toBe(text);
  });
});

describe('the notification addresses shown', () => {
  beforeEach(() => UserPreferences.initialize(new MemoryKeyValueStore()));

  it.each([
    ['nothing stored', undefined, undefined],
    ['an endpoint', 'https://push.example.org/up/AbC123secret?x=1', 'https://push.example.org'],
    ['a text that is no address', 'not an address', undefined],
  ])('of the push endpoint with %s', async (_, stored, shown) => {
    // The undefined case writes nothing, so the key is truly absent and not stored as an empty
    // text.
    if (stored !== undefined) {
      await UserPreferences.preferences.setString('unified_push_endpoint', stored);
    }
    expect(endpointText()).toBe(shown);
  });

  it.each([
    ['an https address', 'https://push.example.org:8443', 'push.example.org:8443'],
    ['an address tokens may not go to', 'http://push.example.org', undefined],
  ])('of the server, pinged only at %s', async (_, stored, host) => {
    await UserPreferences.preferences.setString('setting_push_notification_server', stored);
    // The stored text comes back even when host is undefined.
    expect(storedNotificationServer()).toEqual({ text: stored, host });
  });
});
