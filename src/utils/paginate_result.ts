/** One page of a paged listing; `page` counts from 1. */
export interface PaginateResult<T> {
  readonly docs: readonly T[];
  readonly page: number;
  readonly pages: number;
}
