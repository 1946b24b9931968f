import { mainAddress, safeReturnAddress } from '@/utils/return_address';

describe('safeReturnAddress', () => {
  it.each([
    ['/main', '/main'],
    ['/main/add_person', '/main/add_person'],
    ['/main/contact/5f2a9c', '/main/contact/5f2a9c'],
    ['/main/contact/%C5%9Fx', '/main/contact/%C5%9Fx'],
  ])('takes the in-app path %s', (candidate, expected) => {
    expect(safeReturnAddress(candidate)).toBe(expected);
  });

  it.each([
    [undefined],
    [['/main/add_person', '/main']],
    [''],
    ['main/add_person'],
    ['/mainframe'],
    ['/splash'],
    ['/settings/main'],
    ['https://example.com/main'],
    ['javascript:alert(1)'],
    ['//example.com/main'],
    ['/main//example.com'],
    ['/main\\..\\evil'],
    ['\\\\example.com\\main'],
    ['/main/../splash'],
    ['/main/./add_person'],
    ['/main/%2e%2e/splash'],
    ['/main/%2F%2Fexample.com'],
    ['/main/%5Cevil'],
    ['/main/contact/x%0d%0aLocation:'],
    ['/main/contact/%E0%A4%A'],
    ['/main/contact/x y'],
    ['/main/contact/https:%2F%2Fexample.com'],
  ])('refuses %j and goes to the main screen', (candidate) => {
    expect(safeReturnAddress(candidate)).toBe(mainAddress);
  });
});
