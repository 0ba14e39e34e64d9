// The moderation log of one page: a reload from page 1 with its filters, or the next page.
// Only the load started last may publish: a reload or filter change drops whatever answer the
// load it replaced still brings, so entries of two filters never mix.
import { Cubit } from '../../../../core/bloc';
import type { ModlogActionType } from '../../../../core/enums/modlog_action_type';
import { userMessage } from '../../../../core/utils/user_message';
import type { ModlogArguments, ModlogRepository } from '../../domain/modlog_repository';
import { type ModlogFilters, ModlogState, ModlogStatus, sortNewestFirst } from './modlog_state';

export type ModlogSource = Pick<ModlogArguments, 'host' | 'platform'>;

export class ModlogCubit extends Cubit<ModlogState> {
  /** Raised by every load; an answer of an older one is dropped. */
  private generation = 0;

  /** `source`: the instance whose log is read, when it is not the active account's. */
  constructor(
    private readonly repository: ModlogRepository,
    private readonly source: ModlogSource = {},
  ) {
    super(ModlogState.initial);
  }

  /** A reload with `filters` when `reset`, else the next page with the state's filters. */
  async fetchModlogFeed(filters: ModlogFilters & { readonly reset?: boolean } = {}): Promise<void> {
    if (this.state.status === ModlogStatus.fetching) return;
    if (filters.reset) return this.reload(filters);
    return this.nextPage();
  }

  changeFilterType(type: ModlogActionType): Promise<void> {
    return this.fetchModlogFeed({ ...this.state.filters, modlogActionType: type, reset: true });
  }

  clearMessage(): void {
    const status =
      this.state.status === ModlogStatus.failure ? ModlogStatus.failure : ModlogStatus.success;
    this.emit(this.state.copyWith({ status, message: undefined }));
  }

  private async reload(filters: ModlogFilters): Promise<void> {
    const generation = ++this.generation;
    // The requested filters are kept during the load, so a failed reload can be tried again.
    const requested = {
      modlogActionType: filters.modlogActionType,
      communityId: filters.communityId,
      userId: filters.userId,
      moderatorId: filters.moderatorId,
      commentId: filters.commentId,
    };
    this.emit(ModlogState.initial.copyWith(requested));
    try {
      const feed = await this.repository.getModlogEvents({
        ...requested,
        page: 1,
        ...this.source,
      });
      if (generation !== this.generation || this.isClosed) return;
      this.emit(
        this.state.copyWith({
          status: ModlogStatus.success,
          modlogEventItems: sortNewestFirst(feed.modLogEventItems),
          hasReachedEnd: feed.hasReachedEnd,
          currentPage: feed.currentPage,
          message: undefined,
        }),
      );
    } catch (error) {
      this.fail(generation, error);
    }
  }

  private async nextPage(): Promise<void> {
    if (this.state.hasReachedEnd) return;
    const generation = ++this.generation;
    const shown = this.state;
    this.emit(shown.copyWith({ status: ModlogStatus.fetching }));
    try {
      const feed = await this.repository.getModlogEvents({
        ...shown.filters,
        page: shown.currentPage,
        ...this.source,
      });
      if (generation !== this.generation || this.isClosed) return;
      this.emit(
        this.state.copyWith({
          status: ModlogStatus.success,
          modlogEventItems: sortNewestFirst([...shown.modlogEventItems, ...feed.modLogEventItems]),
          hasReachedEnd: feed.hasReachedEnd,
          currentPage: feed.currentPage,
          message: undefined,
        }),
      );
    } catch (error) {
      this.fail(generation, error);
    }
  }

  private fail(generation: number, error: unknown): void {
    if (generation !== this.generation || this.isClosed) return;
    this.emit(this.state.copyWith({ status: ModlogStatus.failure, message: userMessage(error) }));
  }
}
