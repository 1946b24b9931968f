// The fast list's parts that the app uses, each taken from its own module. Phone bundles hand this
// to the app's imports of the list (see metro.config.js): its index brings the list's benchmark
// helpers and animated variant along, which no screen uses. A part the app starts to use is added
// here (scripts/phone_parts.test.ts names any that is missing).
const { isNewArch } = require('@shopify/flash-list/dist/isNewArch');
const { ErrorMessages } = require('@shopify/flash-list/dist/errors/ErrorMessages');

// The list's index refuses the old architecture; so does this.
if (!isNewArch()) throw new Error(ErrorMessages.flashListV2OnlySupportsNewArchitecture);

module.exports = {
  __esModule: true,
  FlashList: require('@shopify/flash-list/dist/FlashList').FlashList,
  useRecyclingState: require('@shopify/flash-list/dist/recyclerview/hooks/useRecyclingState')
    .useRecyclingState,
};
