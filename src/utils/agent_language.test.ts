import { agentLanguageName } from '@/utils/agent_language';

describe('agentLanguageName', () => {
  it.each([
    ['TR', 'Türkçe'],
    ['GB', 'English'],
    ['us', 'English'],
    ['AT', 'Deutsch'],
    ['JP', undefined],
    ['', undefined],
  ])('an agent of %p speaks %p', (country, name) => {
    expect(agentLanguageName(country)).toBe(name);
  });
});
