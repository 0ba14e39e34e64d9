import { type FieldOrder, valueClass } from '../models/value_class';

interface VersionFields {
  readonly hasUpdate: boolean;
  /** The newest release's tag as published ("v0.8.7"), or "N/A" when the check failed. */
  readonly tagName: string;
  /** The newest release's page; absent when the check failed. */
  readonly htmlUrl?: string;
}

const fieldOrder: FieldOrder<VersionFields> = { hasUpdate: true, tagName: true, htmlUrl: true };

/** What the release check found: whether a newer release exists, and which. */
export class Version extends valueClass(fieldOrder, { equality: 'fields' }) {
  constructor(hasUpdate: boolean, tagName: string, htmlUrl?: string) {
    super({ hasUpdate, tagName, htmlUrl });
  }

  /** The result of a check that could not tell. */
  static readonly unknown = new Version(false, 'N/A');
}
