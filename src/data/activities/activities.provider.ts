import { BaseProvider } from '@/data/base/base.provider';
import type { ApiResponse } from '@/domain/adapters/api_response';
import type { ActivityPage, IActivitiesProvider } from '@/domain/adapters/activities.adapter';
import { ActivityModel } from '@/domain/entities/activity.model';
import { DecodeError, integer, isJsonMap, listOf } from '@/utils/decode';

const activityList = listOf((value) =>
  isJsonMap(value) ? ActivityModel.fromJsonMap(value) : undefined,
);

/**
 * A page of activities, or nothing for the service's error body. A page whose "total" is 0 has no
 * items, whatever "docs" holds.
 */
export function pageDecoding(body: unknown): ActivityPage | undefined {
  if (!isJsonMap(body)) throw new DecodeError('a page must be an object');
  if (body.statusCode != null || body.error != null) return undefined;
  const docs = body.total === 0 ? [] : activityList(body.docs);
  integer(body, 'total');
  integer(body, 'limit');
  return { docs, page: integer(body, 'page'), pages: integer(body, 'pages') };
}

/** Sends the requests of the "/activities" resource. */
export class ActivitiesProvider
  extends BaseProvider<ActivityModel[]>
  implements IActivitiesProvider
{
  override onInit(): void {
    super.onInit();
    this.defaultDecoder = listOf(ActivityModel.fromMap);
  }

  getTimeline(path: string): Promise<ApiResponse<ActivityPage>> {
    return this.get(path, pageDecoding);
  }

  getDaily(path: string, signal?: AbortSignal): Promise<ApiResponse<ActivityPage>> {
    return this.get(path, pageDecoding, signal);
  }
}
