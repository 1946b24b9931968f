import { action, makeObservable, observableRef } from 'mobx';

import { settings } from '@/config';
import type { IAppSettingsRepository } from '@/domain/adapters/app_settings.adapter';
import type { IDurationOptionsRepository } from '@/domain/adapters/duration_options.adapter';
import type { ISupportChannelsRepository } from '@/domain/adapters/support_channels.adapter';
import type { AppSettingModel } from '@/domain/entities/app_setting.model';
import type { DurationOptionModel } from '@/domain/entities/duration_option.model';
import {
  SupportChannelType,
  type SupportChannelModel,
} from '@/domain/entities/support_channel.model';
import { isJsonMap } from '@/utils/decode';
import { failureText, type FailureText } from '@/utils/failure_text';

/** The address of a country's flag picture, 24 or 64 pixels wide. */
export function flagUrl(countryCode: string, size: 24 | 64): string {
  return `${settings().flagBaseUrl}/${encodeURIComponent(countryCode)}/flat/${size}.png`;
}

/** The reference lists the cache keeps. */
export type ReferenceList = 'supportChannels' | 'durationOptions' | 'appSettings';

/** The reference lists of this start, fetched once after the login and kept for the screens. */
export class CacherService {
  supportChannels: SupportChannelModel[] = [];
  durationOptions: DurationOptionModel[] = [];
  appSettings: AppSettingModel[] = [];
  /** The lists whose last fetch failed, with what the user reads about it. */
  failedLists: ReadonlyMap<ReferenceList, FailureText> = new Map();

  /** The pictures wait for the main screen to be drawn, so that they never slow its start. */
  private mainScreenDrawn = false;
  private waitingPictures: string[] = [];
  private started = false;

  constructor(
    private readonly supportChannelsRepository: ISupportChannelsRepository,
    private readonly durationOptionsRepository: IDurationOptionsRepository,
    private readonly appSettingsRepository: IAppSettingsRepository,
  ) {
    makeObservable(this, {
      supportChannels: observableRef,
      durationOptions: observableRef,
      appSettings: observableRef,
      failedLists: observableRef,
      setFailedLists: action,
      setSupportChannels: action,
      setDurationOptions: action,
      setAppSettings: action,
    });
  }

  /** Starts the three fetches side by side, once, after the login; none is awaited. */
  load(): void {
    if (this.started) return;
    this.started = true;
    void this.cacheSupportChannels();
    void this.cacheAppSettings();
    void this.cacheDurationOptions();
  }

  /**
   * Fetches again each list whose last fetch failed, for a screen that needs it; a list that
   * arrived is not asked for twice. A failure leaves its list as it was; the repository has
   * logged it.
   */
  refetchFailed(): void {
    if (this.failedLists.has('supportChannels')) void this.cacheSupportChannels();
    if (this.failedLists.has('appSettings')) void this.cacheAppSettings();
    if (this.failedLists.has('durationOptions')) void this.cacheDurationOptions();
  }

  async cacheDurationOptions(): Promise<void> {
    await this.cache('durationOptions', async () => {
      const list = await this.durationOptionsRepository.getAll();
      if (list) this.setDurationOptions([...list].sort((a, b) => a.grants - b.grants));
    });
  }

  private async cacheSupportChannels(): Promise<void> {
    await this.cache('supportChannels', async () => {
      const list = await this.supportChannelsRepository.getAll();
      if (!list) return;
      this.setSupportChannels(list);
      this.cacheSupportAgentImages(list);
    });
  }

  private async cacheAppSettings(): Promise<void> {
    await this.cache('appSettings', async () => {
      const list = await this.appSettingsRepository.getAll();
      if (list) this.setAppSettings(list);
    });
  }

  /** Runs the fetch of `list`, noting whether it failed. */
  private async cache(list: ReferenceList, fetch: () => Promise<void>): Promise<void> {
    let failure: FailureText | undefined;
    try {
      await fetch();
    } catch (error) {
      failure = failureText(error);
    }
    const lists = new Map(this.failedLists);
    if (failure) lists.set(list, failure);
    else lists.delete(list);
    this.setFailedLists(lists);
  }

  /**
   * Loads the WhatsApp agents' photos and flags into the image cache ahead of the support page,
   * once the main screen has been drawn.
   */
  cacheSupportAgentImages(list: readonly SupportChannelModel[]): void {
    const urls = list
      .filter((channel) => channel.type === SupportChannelType.WhatsApp && isJsonMap(channel.value))
      .flatMap((channel) => {
        const agent = channel.value as Record<string, unknown>;
        return [String(agent.avatar), flagUrl(String(agent.countryCode), 24)];
      });
    this.waitingPictures.push(...urls);
    this.prefetchWaitingPictures();
  }

  /** Tells that the main screen is on show: the pictures held back until then load now. */
  onMainScreenDrawn(): void {
    this.mainScreenDrawn = true;
    this.prefetchWaitingPictures();
  }

  private prefetchWaitingPictures(): void {
    if (!this.mainScreenDrawn || this.waitingPictures.length === 0) return;
    const urls = this.waitingPictures;
    this.waitingPictures = [];
    // The image library is fetched here, after the first screen, rather than with it.
    void import('expo-image').then(({ Image }) => Image.prefetch(urls)).catch(ignore);
  }

  setSupportChannels(list: SupportChannelModel[]): void {
    this.supportChannels = list;
  }

  setDurationOptions(list: DurationOptionModel[]): void {
    this.durationOptions = list;
  }

  setAppSettings(list: AppSettingModel[]): void {
    this.appSettings = list;
  }

  setFailedLists(lists: ReadonlyMap<ReferenceList, FailureText>): void {
    this.failedLists = lists;
  }
}

/** A picture that cannot be loaded ahead is loaded, or not, when it is shown. */
function ignore(): void {}
