// Saving the local settings to "brindle_prefs.json" and merging such a file back in.
import { LocalSettings } from '../../../core/enums/local_settings';
import { isValidNotificationServerAddress } from '../../../core/network/notification_server_address';
import { platformFileAccess, type FileAccess } from '../../../core/platform/files';
import type { PreferenceEntry, PreferenceStore } from '../../../core/singletons/preference_store';
import { UserPreferences } from '../../../core/singletons/preferences';
import { logDebug } from '../../../core/utils/log_debug';
import { readJson, type JsonNode } from './json_reader';
import { deviceLocalKeys, storedKindOf } from './stored_setting_kinds';

export const settingsFileName = 'brindle_prefs.json';

/** Never exported; any key that begins with one of their storage keys is left out too. */
export const importExportExcludedSettings: readonly LocalSettings[] = [
  LocalSettings.currentAnonymousInstance,
  LocalSettings.advancedShareOptions,
];

export interface SettingsTransferDeps {
  readonly preferences?: PreferenceStore;
  readonly files?: FileAccess;
}

function isExported(key: string): boolean {
  if (deviceLocalKeys.has(key)) return false;
  return !importExportExcludedSettings.some((setting) => key.startsWith(setting.key));
}

function encodeDouble(value: number): string {
  if (!Number.isFinite(value)) throw new TypeError(`${value} cannot be written as JSON`);
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  // A double keeps a fraction or an exponent, so that reading the file back tells it from an int.
  return /[.e]/i.test(text) ? text : `${text}.0`;
}

function encodeEntry(entry: PreferenceEntry): string {
  switch (entry.kind) {
    case 'int':
    case 'bool':
      return String(entry.value);
    case 'double':
      return encodeDouble(entry.value);
    case 'string':
    case 'stringList':
      return JSON.stringify(entry.value);
  }
}

/** The export file's text: one object, no added white space, in the store's key order. */
export function settingsToJson(preferences: PreferenceStore): string {
  const members: string[] = [];
  for (const key of preferences.getKeys()) {
    const entry = preferences.getEntry(key);
    if (entry === undefined || !isExported(key)) continue;
    members.push(`${JSON.stringify(key)}:${encodeEntry(entry)}`);
  }
  return `{${members.join(',')}}`;
}

/** Where the user saved the file, or null when they cancelled or the export failed. */
export async function exportSettingsToJson(
  deps: SettingsTransferDeps = {},
): Promise<string | null> {
  try {
    const text = settingsToJson(deps.preferences ?? UserPreferences.preferences);
    const files = deps.files ?? platformFileAccess();
    return await files.saveTextFile({
      fileName: settingsFileName,
      mimeType: 'application/json',
      text,
    });
  } catch (error) {
    logDebug(`Error exporting preferences: ${String(error)}`);
    return null;
  }
}

function toEntry(node: JsonNode): PreferenceEntry | undefined {
  switch (node.type) {
    case 'int':
      return Number.isSafeInteger(node.value) ? { kind: 'int', value: node.value } : undefined;
    case 'double':
      return Number.isFinite(node.value) ? { kind: 'double', value: node.value } : undefined;
    case 'bool':
    case 'string':
      return { kind: node.type, value: node.value } as PreferenceEntry;
    case 'array': {
      const texts: string[] = [];
      for (const item of node.items) {
        if (item.type !== 'string') return undefined;
        texts.push(item.value);
      }
      return { kind: 'stringList', value: texts };
    }
    default:
      return undefined;
  }
}

// A value the app would refuse when typed is refused from a file too.
const typedChecks: ReadonlyMap<string, (entry: PreferenceEntry) => string | undefined> = new Map([
  [
    LocalSettings.pushNotificationServer.key,
    (entry: PreferenceEntry) =>
      entry.kind === 'string' && isValidNotificationServerAddress(entry.value)
        ? undefined
        : 'not an https address of a valid host (http only to this device)',
  ],
]);

// Only what a reader will find with the kind it asks for; anything else would sit in the store
// unread, or make a typed read fail.
function acceptedMembers(members: readonly (readonly [string, JsonNode])[]) {
  const accepted: [string, PreferenceEntry][] = [];
  for (const [key, node] of members) {
    const expected = storedKindOf(key);
    const entry = toEntry(node);
    let reason: string | undefined;
    if (deviceLocalKeys.has(key)) reason = 'belongs to this device only';
    else if (expected === undefined) reason = 'not a known setting';
    else if (entry === undefined) reason = `cannot store a JSON ${node.type} here`;
    else if (entry.kind !== expected) reason = `holds a ${entry.kind}, expected a ${expected}`;
    else reason = typedChecks.get(key)?.(entry);
    if (reason !== undefined || entry === undefined) {
      logDebug(`Skipped "${key}" from the settings file: ${reason}`);
      continue;
    }
    accepted.push([key, entry]);
  }
  return accepted;
}

/**
 * Merges a chosen settings file into the store: keys it does not name keep their values.
 * True once every accepted member is persisted; false when cancelled, unreadable or a write failed.
 */
export async function importSettingsFromJson(deps: SettingsTransferDeps = {}): Promise<boolean> {
  let members: readonly (readonly [string, JsonNode])[];
  try {
    const files = deps.files ?? platformFileAccess();
    const file = await files.openFile({ extensions: ['json'] });
    if (file === null) {
      logDebug('Import operation cancelled by user.');
      return false;
    }
    const root = readJson(new TextDecoder('utf-8', { fatal: true }).decode(file.bytes));
    if (root.type !== 'object') {
      throw new TypeError(`The settings file holds a JSON ${root.type}, not an object`);
    }
    members = root.members;
  } catch (error) {
    logDebug(`Error importing preferences: ${String(error)}`);
    return false;
  }
  try {
    const preferences = deps.preferences ?? UserPreferences.preferences;
    for (const [key, entry] of acceptedMembers(members)) {
      await preferences.set(key, entry.kind, entry.value);
    }
    return true;
  } catch (error) {
    logDebug(`Error importing preferences: ${String(error)}`);
    return false;
  }
}
