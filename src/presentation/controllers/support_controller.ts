import { Controller } from '@/core/controller';

/** The Support page's state and actions. */
export class SupportController extends Controller {}
