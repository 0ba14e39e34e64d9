// What every fake host has, whatever software it imitates: a name, a version, failures, its requests.
import { FailureRules, type Failure, type FailureOptions } from './failures';
import type { LoggedRequest, RequestLog } from './request_log';
import { sampleMedia, type SampleMediaName } from './images/samples';

/** A file a host serves as it is, at a path of its own media store. */
export interface MediaFile {
  readonly bytes: Uint8Array;
  readonly contentType: string;
}

export type HostKind = 'lemmy' | 'piefed' | 'other' | 'releases' | 'images' | 'notifications';

export abstract class FakeHost {
  abstract readonly kind: HostKind;
  readonly failures = new FailureRules();
  private lastId = 0;
  private readonly media = new Map<string, MediaFile>();

  constructor(
    readonly name: string,
    /** Software version, as node info and the site reply give it. */
    public version: string,
    private readonly log: RequestLog,
  ) {}

  /** The requests this host received, oldest first (CORS preflights are not logged). */
  get requests(): readonly LoggedRequest[] {
    return this.log.entries.filter((entry) => entry.host === this.name);
  }

  /** Makes requests for `path` (or every path, with "*") fail as `failure` says. */
  fail(path: string, failure: Failure, options?: FailureOptions): void {
    this.failures.add(path, failure, options);
  }

  clearFailures(): void {
    this.failures.clear();
  }

  /** Ids unique on this host, for seeded records of any table. */
  nextId(): number {
    this.lastId += 1;
    return this.lastId;
  }

  /** Serves one of the real sample files at `path` of this host; returns its address. */
  putMedia(path: string, name: SampleMediaName): string {
    this.media.set(path, sampleMedia(name));
    return `https://${this.name}${path}`;
  }

  /** The file a GET of `path` is answered with: one put there, or one a person uploaded. */
  mediaFile(path: string): MediaFile | undefined {
    return this.media.get(path) ?? this.uploadedFile(path);
  }

  /** An uploaded image at `path`, for a host that keeps them. */
  protected uploadedFile(_path: string): MediaFile | undefined {
    return undefined;
  }

  /** The handler for this request bound to this host, or undefined when no route matches. */
  abstract route(request: LoggedRequest): (() => unknown) | undefined;

  /** The body this software sends with an error status. */
  abstract errorBody(status: number): unknown;
}

/** Adds `id` to `ids` once, or takes it out. */
export function mark(ids: number[], id: number, on: boolean): void {
  const index = ids.indexOf(id);
  if (on && index < 0) ids.push(id);
  if (!on && index >= 0) ids.splice(index, 1);
}

/** The records `ids` name, in order, leaving out ids that name nothing. */
export function present<T>(ids: readonly number[], find: (id: number) => T | undefined): T[] {
  return ids.flatMap((id) => find(id) ?? []);
}

const imageTypes: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  avif: 'image/avif',
};

/** An upload's type: as sent, else by its name's extension (the app sends raw bytes). */
export function uploadedType(declared: string, path: string): string {
  if (declared !== '' && declared !== 'application/octet-stream') return declared;
  const extension = /\.([a-z0-9]+)$/i.exec(path)?.[1]?.toLowerCase() ?? '';
  return imageTypes[extension] ?? 'application/octet-stream';
}
