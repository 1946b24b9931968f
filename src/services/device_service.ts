import {
  PlatformRefusal,
  type DeviceDetails,
  type DeviceInfo,
} from '@/domain/platform/device_info';
import type { LoggerService } from '@/services/logger_service';

/** Reads the device's properties as one flat map of named values. */
export class DeviceService {
  private deviceData: DeviceDetails = {};

  /** @param plugin the platform's reader of the device's properties */
  constructor(
    private readonly logger: LoggerService,
    private readonly plugin: DeviceInfo,
  ) {}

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
