import type { PackageDetails, PackageInfo } from '@/domain/platform/package_info';

/** An installed package of `details`; `hold` keeps the answer back until the test lets it arrive. */
export class FakePackageInfo implements PackageInfo {
  private answer: Promise<PackageDetails>;

  constructor(details: PackageDetails = { version: '1.0.0' }) {
    this.answer = Promise.resolve(details);
  }

  /** Makes the next reads wait; the returned function answers them. */
  hold(): (details: PackageDetails) => void {
    let arrive: (details: PackageDetails) => void = () => {};
    this.answer = new Promise((resolve) => (arrive = resolve));
    return arrive;
  }

  read(): Promise<PackageDetails> {
    return this.answer;
  }
}
