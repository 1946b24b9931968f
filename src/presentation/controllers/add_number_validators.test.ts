import { mobileSamples } from '../../../scripts/phone-codes/mobile_numbers';
import { validatePhone } from '@/presentation/controllers/add_number_validators';
import { PhoneInputFormatter, type EditValue } from '@/utils/formatter/phone_input_formatter';

const atEnd = (text: string): EditValue => ({
  text,
  selection: { baseOffset: text.length, extentOffset: text.length },
});

describe('validatePhone', () => {
  it.each(mobileSamples().map(({ region, digits }) => [region, digits]))(
    'accepts the %s mobile number +%s as the field shows it',
    (_, digits) => {
      const formatter = new PhoneInputFormatter();
      let shown = atEnd('');
      for (const digit of digits)
        shown = formatter.formatEditUpdate(shown, atEnd(shown.text + digit));
      expect(validatePhone(shown.text, formatter.currentCountry!)).toBeUndefined();
    },
  );
});
