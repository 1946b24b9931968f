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
import { toNumericString } from '@/utils/formatter/formatter_utils';
import { schemeOf } from '@/utils/link_scheme';
import { translate, translateWithArgs } from '@/utils/localization';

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
 * takes: the app's own scheme on phones, the web chat in a browser (which takes the number as
 * digits only); none on another platform, or in a browser for a number without digits. Both parts
 * are percent-encoded: the number comes from the service, and must not add or replace anything in
 * the link another app acts on.
 */
export function whatsAppLink(os: string, gsmNo: string, message: string): string | undefined {
  const phone = encodeURIComponent(gsmNo);
  const text = encodeURIComponent(message);
  if (os === 'ios') return `whatsapp://wa.me/${phone}/?text=${text}`;
  if (os === 'android') return `whatsapp://send?phone=${phone}&text=${text}`;
  if (os !== 'web') return undefined;
  const digits = toNumericString(gsmNo, false);
  return digits === '' ? undefined : `https://wa.me/${digits}?text=${text}`;
}

/** The schemes a channel's own link may have, by the kind of channel. */
const linkSchemes: Readonly<Record<SupportChannelType, readonly string[]>> = {
  [SupportChannelType.WhatsApp]: ['https:'],
  [SupportChannelType.Telegram]: ['https:'],
  [SupportChannelType.Email]: ['mailto:'],
};

/** Blanks and control characters, which a browser drops or reads otherwise than a plain check. */
const unsafeInLink = /[\s\u0000-\u001f\u007f]/;

/**
 * The link the channel carries in its `value`, when it is one its kind may open. The service's
 * link is taken whole, so it is checked rather than encoded: only its kind's schemes pass, which
 * keeps out "javascript:" and every other scheme that would run or fetch something else.
 */
export function channelLinkOf(channel: SupportChannelModel): string | undefined {
  const link = isJsonMap(channel.value) ? channel.value.link : undefined;
  if (typeof link !== 'string' || unsafeInLink.test(link)) return undefined;
  return linkSchemes[channel.type].includes(schemeOf(link)) ? link : undefined;
}

/** The link a browser opens for a channel: WhatsApp's web chat, else the link the channel carries. */
function webLinkOf(channel: SupportChannelModel, message: string): string | undefined {
  const chat =
    channel.type === SupportChannelType.WhatsApp
      ? whatsAppLink('web', supportAgentOf(channel).gsmNo, message)
      : undefined;
  return chat ?? channelLinkOf(channel);
}

/** The Support page's state: only the snackbar that reports a chat that could not be opened. */
export class SupportController extends Controller {
  snackbar: (SnackbarMessage & { position: 'top' | 'bottom' }) | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, { snackbar: observableRef, dismissSnackbar: action });
  }

  /**
   * Opens a WhatsApp chat with the channel's agent, naming the account. On phones other channels
   * do nothing; in a browser every channel opens its web link, or says it cannot be launched.
   */
  async handleClick(channel: SupportChannelModel): Promise<void> {
    const message = translateWithArgs('WhatsAppDefaultMessage', [
      registry.find(SessionService).user?.id ?? '',
    ]);
    if (Platform.OS === 'web') return this.openInBrowser(webLinkOf(channel, message));
    if (channel.type !== SupportChannelType.WhatsApp) return;
    const link = whatsAppLink(Platform.OS, supportAgentOf(channel).gsmNo, message);
    if (link === undefined) return;
    const launcher = registry.find(UrlLauncher);
    // A check the platform could not make counts as a link it cannot open.
    const openable = Platform.OS !== 'android' || (await launcher.canOpen(link).catch(() => false));
    if (!openable) {
      this.showOnce(translate('WhatsAppNotOpened'));
      return;
    }
    try {
      // Nobody waits for the other app; only a refusal at hand-over is reported.
      void launcher.open(link).catch(() => {});
    } catch (error) {
      const text = error instanceof Error ? error.message : textOf(error);
      this.show({ title: translate('Error'), text, position: 'bottom' });
    }
  }

  dismissSnackbar(): void {
    this.snackbar = undefined;
  }

  /** A browser opens the link in a new tab; a link it cannot open is said so, never a dead tap. */
  private async openInBrowser(link: string | undefined): Promise<void> {
    if (link !== undefined && (await this.openedInBrowser(link))) return;
    this.showOnce(translate('WhatsAppLaunchError'));
  }

  /** Whether the browser took the link: a check it could not make, or a refusal, counts as no. */
  private async openedInBrowser(link: string): Promise<boolean> {
    const launcher = registry.find(UrlLauncher);
    try {
      if (!(await launcher.canOpen(link))) return false;
      await launcher.open(link);
      return true;
    } catch {
      return false;
    }
  }

  /** A message at the top, unless a snackbar is showing already. */
  private showOnce(text: string): void {
    if (this.snackbar === undefined) this.show({ text, position: 'top' });
  }

  private show(snackbar: NonNullable<SupportController['snackbar']>): void {
    runInAction(() => (this.snackbar = snackbar));
  }
}
