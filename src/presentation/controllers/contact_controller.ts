import { makeObservable, observable, action } from 'mobx';

import { Controller } from '@/core/controller';

/** The contact screen's state and actions. */
export class ContactController extends Controller {
  /** The id of the tracked number the screen shows. */
  contactId: string | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, { contactId: observable, focusContact: action });
  }

  focusContact(id: string): void {
    this.contactId = id;
  }
}
