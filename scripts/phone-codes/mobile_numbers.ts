/** Reading the number metadata of libphonenumber-js: regions' plans and real mobile numbers. */
import examplesJson from 'libphonenumber-js/examples.mobile.json';
import {
  isSupportedCountry,
  Metadata,
  parsePhoneNumberWithError,
  type CountryCode,
  type MetadataJson,
} from 'libphonenumber-js/core';
import metadataJson from 'libphonenumber-js/metadata.max.json';

import { sampleOf } from './phone_pattern';

export const metadata = metadataJson as MetadataJson;

/** Each region's example mobile number, national part only. */
export const mobileExamples = examplesJson as Readonly<Record<string, string>>;

/** What the generator and the tests need of one region's numbering plan. */
export interface Plan {
  readonly callingCode: string;
  /** The national numbers of its mobile phones. */
  readonly mobilePattern: string;
  readonly mobileLengths: readonly number[];
  readonly nationalPrefix: string | undefined;
}

/** One real mobile number: its region, its calling code and all its digits, code first. */
export interface MobileSample {
  readonly region: string;
  readonly callingCode: string;
  readonly digits: string;
}

// The numbering plan as the library has it at run time; its published types leave these out.
interface RuntimePlan {
  callingCode(): string;
  nationalPrefix(): string | undefined;
  possibleLengths(): number[];
  type(
    name: 'MOBILE' | 'FIXED_LINE',
  ): { pattern(): string | undefined; possibleLengths(): number[] | undefined } | undefined;
}

const plans = new Metadata(metadata);

/** The region's plan; none for a region the metadata does not know. */
export function planOf(region: string): Plan | undefined {
  if (!isSupportedCountry(region as CountryCode, metadata)) return undefined;
  plans.selectNumberingPlan(region as CountryCode);
  const plan = plans.numberingPlan as unknown as RuntimePlan;
  const mobile = plan.type('MOBILE');
  // Where mobile and fixed numbers look alike the metadata leaves the mobile pattern empty.
  const usable = mobile?.pattern() ? mobile : plan.type('FIXED_LINE');
  return {
    callingCode: plan.callingCode(),
    mobilePattern: usable?.pattern() ?? '',
    mobileLengths: usable?.possibleLengths() ?? plan.possibleLengths(),
    nationalPrefix: plan.nationalPrefix(),
  };
}

/**
 * A mobile number of every length that the metadata allows, for every region it has a mobile
 * example for; each is checked to be a valid mobile number. Some regions list a length that no
 * mobile number of theirs has: it gets none.
 */
export function mobileSamples(): MobileSample[] {
  const samples: MobileSample[] = [];
  for (const [region, example] of Object.entries(mobileExamples)) {
    const plan = planOf(region);
    if (!plan) continue;
    for (const length of plan.mobileLengths) {
      const national = sampleOf(plan.mobilePattern, length, example);
      if (!national) continue;
      const digits = plan.callingCode + national;
      const parsed = parsePhoneNumberWithError(`+${digits}`, metadata);
      const type = parsed.getType();
      if (!parsed.isValid() || (type !== 'MOBILE' && type !== 'FIXED_LINE_OR_MOBILE')) {
        throw new Error(`${region} sample ${digits} is not a valid mobile number`);
      }
      samples.push({ region, callingCode: plan.callingCode, digits });
    }
  }
  return samples;
}
