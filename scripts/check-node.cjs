// Fails loudly when the Node running the scripts is older than the toolchain needs.
const [major] = process.versions.node.split('.').map(Number);
if (major < 22) {
  console.error(
    `\nSolvane needs Node.js 22 or newer, but this is Node.js ${process.versions.node} (${process.execPath}).\n` +
      'On Linux x64, `npm ci` installs Node 22 into node_modules/.bin and every `npm run` uses it;\n' +
      'elsewhere install Node.js 22 LTS.\n',
  );
  process.exit(1);
}
