/** Whether a tracked number was online or offline. */
export enum ActivityStatus {
  Online = 'Online',
  Offline = 'Offline',
}

/** The status's text form, "ActivityStatus.Online" or "ActivityStatus.Offline". */
export function activityStatusText(status: ActivityStatus): string {
  return `ActivityStatus.${status}`;
}
