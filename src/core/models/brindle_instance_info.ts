import type { ThreadiversePlatform } from '../enums/threadiverse_platform';
import { type FieldOrder, valueClass } from './value_class';

export interface BrindleInstanceInfoFields {
  /** The id in the server's federated-instance list; search results only. */
  readonly id?: number;
  readonly domain?: string;
  readonly version?: string;
  readonly name?: string;
  readonly icon?: string;
  readonly users?: number;
  /** The entry describes a reachable instance of a supported kind. */
  readonly success: boolean;
  readonly platform?: ThreadiversePlatform;
  readonly contentWarning?: string;
}

const fieldOrder: FieldOrder<BrindleInstanceInfoFields> = {
  id: true,
  domain: true,
  version: true,
  name: true,
  icon: true,
  users: true,
  success: true,
  platform: true,
  contentWarning: true,
};

/** An instance as an entry of a list; filled by discovery and by the instance search, not from JSON. */
export class BrindleInstanceInfo extends valueClass(fieldOrder, { equality: 'identity' }) {}
