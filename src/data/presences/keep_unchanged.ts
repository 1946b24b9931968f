import type { PresenceModel } from '@/domain/entities/presence.model';

/**
 * The records of `next`, each one that has not changed replaced by the one already listed, so
 * that a panel the user opened stays open through a reload nobody asked for.
 */
export function keepUnchanged(
  listed: readonly PresenceModel[],
  next: readonly PresenceModel[],
): readonly PresenceModel[] {
  const byId = new Map(listed.map((presence) => [presence.id, presence]));
  return next.map((presence) => {
    const old = presence.id === undefined ? undefined : byId.get(presence.id);
    return old && old.toJson() === presence.toJson() ? old : presence;
  });
}
