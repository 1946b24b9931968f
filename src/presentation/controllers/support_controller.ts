import { action, makeObservable, observableRef, runInAction } from 'mobx';
import { Platform } from 'react-native';

import { Controller } from '@/presentation/controllers/controller';
import { registry } from '@/core/registry';
import {
  SupportChannelType,
  type SupportChannelModel,
} from '@/domain/entities/support_channel.model';
import { UrlLauncher } from '@/domain/platform/url_launcher';
import type { SnackbarMessage } from '@/presentation/controllers/snackbar_message';
import { textOf } from '@/services/logger_service';
import { SessionService } from '@/services/session_service';
import { isJsonMap } from '@/utils/decode';
import { translateWithArgs } from '@/utils/localization';

/** The support agent a channel describes, each entry as text ("" when the service left it out). */
export interface SupportAgent {
  avatar: string;
  name: string;
  gsmNo: string;
  availability: string;
  countryCode: string;
  timezone: string;
}

/** The agent entries of a channel's `value`. */
export function supportAgentOf(channel: SupportChannelModel): SupportAgent {
  const value = isJsonMap(channel.value) ? channel.value : {};
  const entry = (key: keyof SupportAgent): string => {
    const found = value[key];
    return found === undefined || found === null ? '' : String(found);
  };
  return {
    avatar: entry('avatar'),
    name: entry('name'),
    gsmNo: entry('gsmNo'),
    availability: entry('availability'),
    countryCode: entry('countryCode'),
    timezone: entry('timezone'),
  };
}

/**
 * The WhatsApp chat link to `gsmNo` with `message` typed in, in the form the platform's WhatsApp
 * takes; none on a platform without one. Both parts are percent-encoded: the number comes from the
 * service, and must not add or replace anything in the link another app acts on.
 */
export function whatsAppLink(os: string, gsmNo: string, message: string): string | undefined {
  const phone = encodeURIComponent(gsmNo);
  const text = encodeURIComponent(message);
  if (os === 'ios') return `whatsapp://wa.me/${phone}/?text=${text}`;
  if (os === 'android') return `whatsapp://send?phone=${phone}&text=${text}`;
  return undefined;
}

/** The Support page's state: only the snackbar that reports a chat that could not be opened. */
export class SupportController extends Controller {
  snackbar: (SnackbarMessage & { position: 'top' | 'bottom' }) | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, { snackbar: observableRef, dismissSnackbar: action });
  }

  /** Opens a WhatsApp chat with the channel's agent, naming the account; other channels do nothing. */
  async handleClick(channel: SupportChannelModel): Promise<void> {
    if (channel.type !== SupportChannelType.WhatsApp) return;
    const message = translateWithArgs('WhatsAppDefaultMessage', [
      registry.find(SessionService).user?.id ?? '',
    ]);
    const link = whatsAppLink(Platform.OS, supportAgentOf(channel).gsmNo, message);
    if (link === undefined) return;
    const launcher = registry.find(UrlLauncher);
    // A check the platform could not make counts as a link it cannot open.
    const openable = Platform.OS !== 'android' || (await launcher.canOpen(link).catch(() => false));
    if (!openable) {
      if (this.snackbar === undefined) {
        this.show({ text: 'We could not launch WhatsApp.', position: 'top' });
      }
      return;
    }
    try {
      // Nobody waits for the other app; only a refusal at hand-over is reported.
      void launcher.open(link).catch(() => {});
    } catch (error) {
      const text = error instanceof Error ? error.message : textOf(error);
      this.show({ title: 'Error', text, position: 'bottom' });
    }
  }

  dismissSnackbar(): void {
    this.snackbar = undefined;
  }

  private show(snackbar: NonNullable<SupportController['snackbar']>): void {
    runInAction(() => (this.snackbar = snackbar));
  }
}
