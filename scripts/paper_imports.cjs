// The parts of the UI kit that react-native-paper/babel imports one by one (see babel.config.js):
// the kit's own list, with two changes. The two themes, which that list leaves to the kit's index,
// which brings the whole kit along, come from their own modules. FAB comes without FAB.Group (no
// screen opens a group of buttons), which would bring the kit's Card along into the first bundle.
const kit = require('react-native-paper/lib/mappings.json');

const themes = Object.fromEntries(
  ['MD3LightTheme', 'MD3DarkTheme'].map((name) => [
    name,
    { path: `lib/module/styles/themes/v3/${name.slice(3)}`, name },
  ]),
);
const fab = { FAB: { path: 'lib/module/components/FAB/FAB', name: 'default' } };

module.exports = { ...kit, mappings: { ...kit.mappings, ...themes, ...fab } };
