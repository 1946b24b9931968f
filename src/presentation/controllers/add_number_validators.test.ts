import { mobileSamples } from '../../../scripts/phone-codes/mobile_numbers';
import { validatePhone } from '@/presentation/controllers/add_number_validators';
import { typedDigits } from '@/test/typing';

describe('validatePhone', () => {
  it.each(mobileSamples().map(({ region, digits }) => [region, digits]))(
    'accepts the %s mobile number +%s as the field shows it',
    (_, digits) => {
      const { shown, formatter } = typedDigits(digits);
      expect(validatePhone(shown.at(-1) ?? '', formatter.currentCountry!)).toBeUndefined();
    },
  );
});
