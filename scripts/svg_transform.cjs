// Phone bundles hand this to the drawing kit in place of its two parsers of transform strings (see
// metro.config.js), 27 KB of bytecode: the kit calls them only for an element given a `transform`
// as text or as a list of steps, and no drawing of the app gives one (scripts/phone_parts.test.ts
// checks). A drawing that needs one takes this module out of metro.config.js.
function parse() {
  throw new Error('Transform strings are not parsed in phone bundles (scripts/svg_transform.cjs)');
}

module.exports = { parse };
