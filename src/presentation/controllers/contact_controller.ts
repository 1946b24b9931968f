import { Controller } from '@/core/controller';

/** The contact screen's state and actions. */
export class ContactController extends Controller {}
