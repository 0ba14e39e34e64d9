// Saving the local settings to "brindle_prefs.json" and merging such a file back in.
import { LocalSettings } from '../../../core/enums/local_settings';
import { platformFileAccess, type FileAccess } from '../../../core/platform/files';
import type { PreferenceEntry, PreferenceStore } from '../../../core/singletons/preference_store';
import { UserPreferences } from '../../../core/singletons/preferences';
import { logDebug } from '../../../core/utils/log_debug';
import { notificationServerBase } from '../../notification';
import { readJson, type JsonNode } from './json_reader';
import { deviceLocalKeys, storedKindOf, storedMembersOf } from './stored_setting_kinds';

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
      entry.kind === 'string' && notificationServerBase(entry.value) !== null
        ? undefined
        : 'not an https address of a valid host (http only to this device)',
  ],
]);

// A name no member has would be read as the default: the file's value is not taken, like one of
// another kind.
function memberCheck(key: string, entry: PreferenceEntry): string | undefined {
  const members = storedMembersOf(key);
  if (members === undefined || members.find(entry.value) !== undefined) return undefined;
  return `no ${members.enumName} is stored as ${JSON.stringify(entry.value)}`;
}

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
    else reason = typedChecks.get(key)?.(entry) ?? memberCheck(key, entry);
    if (reason !== undefined || entry === undefined) {
      logDebug(`Skipped "${key}" from the settings file: ${reason}`);
      continue;
    }
    accepted.push([key, entry]);
  }
  return accepted;
}

/** What an import took from its file, and how many of the file's members it left out. */
export interface SettingsImport {
  readonly taken: number;
  readonly skipped: number;
}

// Every setting there is fits in a few hundred kilobytes; a bigger file is no settings file, and
// parsing it would hold the page.
export const maxSettingsFileBytes = 4 * 1024 * 1024;

/**
 * Merges a chosen settings file into the store: keys it does not name keep their values. What it
 * took once every accepted member is persisted; null when cancelled, too big, unreadable, when
 * not one member could be taken, or when a write failed.
 */
export async function importSettingsFromJson(
  deps: SettingsTransferDeps = {},
): Promise<SettingsImport | null> {
  let members: readonly (readonly [string, JsonNode])[];
  try {
    const files = deps.files ?? platformFileAccess();
    const file = await files.openFile({ extensions: ['json'] });
    if (file === null) {
      logDebug('Import operation cancelled by user.');
      return null;
    }
    if (file.bytes.byteLength > maxSettingsFileBytes) {
      throw new RangeError(`The settings file has ${file.bytes.byteLength} bytes, too many`);
    }
    const root = readJson(new TextDecoder('utf-8', { fatal: true }).decode(file.bytes));
    if (root.type !== 'object') {
      throw new TypeError(`The settings file holds a JSON ${root.type}, not an object`);
    }
    members = root.members;
  } catch (error) {
    logDebug(`Error importing preferences: ${String(error)}`);
    return null;
  }
  const accepted = acceptedMembers(members);
  if (accepted.length === 0) {
    logDebug('Error importing preferences: the file holds no setting this app can take');
    return null;
  }
  try {
    const preferences = deps.preferences ?? UserPreferences.preferences;
    for (const [key, entry] of accepted) {
      await preferences.set(key, entry.kind, entry.value);
    }
    return { taken: accepted.length, skipped: members.length - accepted.length };
  } catch (error) {
    logDebug(`Error importing preferences: ${String(error)}`);
    return null;
  }
}
