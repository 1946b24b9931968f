import { selectionBefore, TextFieldController } from '@/core/text_field_controller';

const at = (baseOffset: number, extentOffset = baseOffset) => ({ baseOffset, extentOffset });

describe('selectionBefore', () => {
  it.each([
    ['a digit typed, reported before the edit', '+90 532', at(4), '+90 1532', at(4)],
    ['a digit typed, reported after the edit', '+90 532', at(5), '+90 1532', at(4)],
    ['a backspace, reported before the edit', '+7 999 123', at(7), '+7 999123', at(7, 6)],
    ['a forward delete, reported before the edit', '+7 999 123', at(6), '+7 999123', at(6, 7)],
    ['a selection typed over', '+90 123 456', at(7, 4), '+90 9 456', at(7, 4)],
    ['a stale cursor before a digit typed at the end', '+90', at(0), '+905', at(3)],
    ['a stale cursor before a backspace at the end', '+90 5', at(0), '+90 ', at(5, 4)],
    ['a stale cursor before a paste over everything', '+1', at(2), '+4915', at(1, 2)],
  ])('%s', (_, oldText, reported, newText, expected) => {
    expect(selectionBefore(oldText, reported, newText)).toEqual(expected);
  });
});

describe('TextFieldController', () => {
  it('follows the reported cursor without placing it again', () => {
    const field = new TextFieldController();
    field.text = '+90 532';
    const placed = field.value;
    field.select(4, 4);
    expect(field.value).toBe(placed);
    expect(field.edit('+90 1532')).toEqual({
      oldValue: { text: '+90 532', selection: at(4) },
      newValue: { text: '+90 1532', selection: at(5) },
      typed: '1',
    });
  });

  it.each([
    [-3, 2, at(0, 2)],
    [1, 99, at(1, 7)],
  ])('keeps a reported selection %p…%p within the text', (start, end, expected) => {
    const field = new TextFieldController();
    field.text = '+90 532';
    field.select(start, end);
    expect(field.edit('+90 532').oldValue.selection).toEqual(expected);
  });
});
