import { Image } from 'expo-image';
import { action, makeObservable, observableRef } from 'mobx';

import { settings } from '@/config';
import { registry, type Lifecycle } from '@/core/registry';
import { IAppSettingsRepository } from '@/domain/adapters/app_settings.adapter';
import { IDurationOptionsRepository } from '@/domain/adapters/duration_options.adapter';
import { ISupportChannelsRepository } from '@/domain/adapters/support_channels.adapter';
import type { AppSettingModel } from '@/domain/entities/app_setting.model';
import type { DurationOptionModel } from '@/domain/entities/duration_option.model';
import {
  SupportChannelType,
  type SupportChannelModel,
} from '@/domain/entities/support_channel.model';
import { isJsonMap } from '@/utils/decode';

/** The address of a country's flag picture, 24 or 64 pixels wide. */
export function flagUrl(countryCode: string, size: 24 | 64): string {
  return `${settings().flagBaseUrl}/${encodeURIComponent(countryCode)}/flat/${size}.png`;
}

/** The reference lists of this start, fetched once after the login and kept for the screens. */
export class CacherService implements Lifecycle {
  private readonly supportChannelsRepository = registry.find(ISupportChannelsRepository);
  private readonly durationOptionsRepository = registry.find(IDurationOptionsRepository);
  private readonly appSettingsRepository = registry.find(IAppSettingsRepository);

  supportChannels: SupportChannelModel[] = [];
  durationOptions: DurationOptionModel[] = [];
  appSettings: AppSettingModel[] = [];

  constructor() {
    makeObservable(this, {
      supportChannels: observableRef,
      durationOptions: observableRef,
      appSettings: observableRef,
      setSupportChannels: action,
      setDurationOptions: action,
      setAppSettings: action,
    });
  }

  /** Starts the three fetches side by side; none is awaited. */
  onInit(): void {
    void this.supportChannelsRepository.getAll().then((list) => {
      if (!list) return;
      this.setSupportChannels(list);
      this.cacheSupportAgentImages(list);
    }, ignore);
    void this.appSettingsRepository.getAll().then((list) => {
      if (list) this.setAppSettings(list);
    }, ignore);
    void this.cacheDurationOptions();
  }

  async cacheDurationOptions(): Promise<void> {
    try {
      const list = await this.durationOptionsRepository.getAll();
      if (list) this.setDurationOptions([...list].sort((a, b) => a.grants - b.grants));
    } catch {
      this.setDurationOptions([]);
    }
  }

  /** Loads the WhatsApp agents' photos and flags into the image cache ahead of the support page. */
  cacheSupportAgentImages(list: readonly SupportChannelModel[]): void {
    const urls = list
      .filter((channel) => channel.type === SupportChannelType.WhatsApp && isJsonMap(channel.value))
      .flatMap((channel) => {
        const agent = channel.value as Record<string, unknown>;
        return [String(agent.avatar), flagUrl(String(agent.countryCode), 24)];
      });
    if (urls.length > 0) void Image.prefetch(urls).catch(ignore);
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
}

/** A failed fetch leaves its list empty; the repository has logged it already. */
function ignore(): void {}
