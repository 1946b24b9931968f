import { registry } from '@/core/registry';
import { DeviceInfo, PlatformRefusal, type DeviceDetails } from '@/domain/platform/device_info';
import { LoggerService } from '@/services/logger_service';

/** Reads the device's properties as one flat map of named values. */
export class DeviceService {
  private reader: DeviceInfo | undefined;
  private readonly logger = registry.find(LoggerService);
  private deviceData: DeviceDetails = {};

  /** The platform's reader, found at its first use. */
  private get plugin(): DeviceInfo {
    this.reader ??= registry.find(DeviceInfo);
    return this.reader;
  }

  /** The key of the device's stable identifier in the map. */
  get identifierKey(): string {
    return this.plugin.identifierKey;
  }

  /**
   * The device's properties. A platform that has none, or refuses to answer, leaves an "Error"
   * entry in the map, next to whatever an earlier read found.
   */
  async getDeviceDetails(): Promise<DeviceDetails> {
    try {
      const details = await this.plugin.readDetails();
      if (details) this.deviceData = details;
      else this.deviceData.Error = 'Unsupported platform';
    } catch (error) {
      if (!(error instanceof PlatformRefusal)) throw error;
      this.logger.d(error);
      this.deviceData.Error = 'Failed to get platform data.';
    }
    return this.deviceData;
  }
}
