import { registry } from '@/core/registry';
import type { DeviceDetails, DeviceInfo } from '@/domain/platform/device_info';
import { StorageService } from '@/services/storage_service';

const installIdKey = 'webInstallId';

/** A browser has no device identifier to offer, so each installation makes up its own, once. */
class BrowserDeviceInfo implements DeviceInfo {
  readonly identifierKey = installIdKey;

  async readDetails(): Promise<DeviceDetails> {
    return {
      webInstallId: this.installId(),
      userAgent: navigator.userAgent,
      language: navigator.language,
    };
  }

  private installId(): string {
    const storage = registry.find(StorageService);
    const stored = storage.read(installIdKey);
    if (typeof stored === 'string' && stored.length > 0) return stored;
    const created = crypto.randomUUID();
    storage.write(installIdKey, created);
    return created;
  }
}

/** The browser's device-information reader. */
export function createDeviceInfo(): DeviceInfo {
  return new BrowserDeviceInfo();
}
