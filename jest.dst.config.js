// The tests of local days across a change of daylight-saving time run in a zone that has one.
// The zone is set here, after the base configuration has set its own, before the workers start.
const base = require('./jest.config');

process.env.TZ = 'Europe/Berlin';

/** The daylight-saving tests (`*.dst.test.ts`), which the base configuration leaves out. */
module.exports = {
  ...base,
  testMatch: ['<rootDir>/src/**/*.dst.test.ts'],
  testPathIgnorePatterns: base.testPathIgnorePatterns.filter((pattern) => !pattern.includes('dst')),
};
