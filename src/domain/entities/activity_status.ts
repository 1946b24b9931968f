/** Whether a tracked number was online or offline. */
export enum ActivityStatus {
  Online = 'Online',
  Offline = 'Offline',
}
