import { Controller } from '@/core/controller';

/** The Settings page's state and actions. */
export class SettingsController extends Controller {}
