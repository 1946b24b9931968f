import type { DeviceDetails, DeviceInfo, PlatformRefusal } from '@/domain/platform/device_info';

/** A device that answers with `details`, or rejects with `refusal` while one is set. */
export class FakeDeviceInfo implements DeviceInfo {
  refusal: PlatformRefusal | undefined;

  constructor(
    public details: DeviceDetails | undefined = { androidId: 'fake-android-id' },
    readonly identifierKey = 'androidId',
  ) {}

  async readDetails(): Promise<DeviceDetails | undefined> {
    if (this.refusal) throw this.refusal;
    return this.details && { ...this.details };
  }
}
