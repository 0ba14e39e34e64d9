import type { ModlogEventItem } from './modlog_event_item';

/** The entries gathered by one request for a page. */
export interface ModlogFeed {
  /** Grouped by result list within each page, not sorted by time. */
  readonly modLogEventItems: readonly ModlogEventItem[];
  /** The last page fetched held no entry at all. */
  readonly hasReachedEnd: boolean;
  /** The page to ask for next. */
  readonly currentPage: number;
}
