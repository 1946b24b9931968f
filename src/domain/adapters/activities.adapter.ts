import { interfaceToken } from '@/core/registry';
import type { ApiResponse } from '@/domain/adapters/api_response';
import type { ActivityModel } from '@/domain/entities/activity.model';
import type { PaginateResult } from '@/utils/paginate_result';

/** A page of a tracked number's activities. */
export type ActivityPage = PaginateResult<ActivityModel>;

/** The REST client of the activity listings; each path already carries its query. */
export interface IActivitiesProvider {
  getTimeline(path: string): Promise<ApiResponse<ActivityPage>>;
  /** `signal` cancels the request. */
  getDaily(path: string, signal?: AbortSignal): Promise<ApiResponse<ActivityPage>>;
}

/** Reads a tracked number's whole history, newest first, and its activities of one local day. */
export interface IActivitiesRepository {
  getTimeline(id: string, page: number): Promise<ActivityPage | undefined>;
  /**
   * `date` is the instant the day starts at; without it, today's local midnight. `signal` cancels
   * the request.
   */
  getDaily(
    id: string,
    date?: Date,
    page?: number,
    signal?: AbortSignal,
  ): Promise<ActivityPage | undefined>;
}

export const IActivitiesProvider = interfaceToken<IActivitiesProvider>('IActivitiesProvider');
export const IActivitiesRepository = interfaceToken<IActivitiesRepository>('IActivitiesRepository');
