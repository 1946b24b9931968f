/** The service's answer to a create request: the new record, still initialising. */
export const createdPresence = {
  _id: 'p1',
  name: 'Ada',
  gsmNo: '901234567890',
  startsAt: '2026-03-05T11:03:09Z',
  endsAt: '2026-03-08T11:03:09Z',
  status: 'Initializing',
};
