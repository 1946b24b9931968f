// Runs the app against the stand-in service: builds the web export if needed, then serves both
// from one origin.
const { spawn } = require('node:child_process');
const path = require('node:path');

const { ensureWebBuild } = require('./web-build.cjs');

ensureWebBuild();
const server = spawn(
  'tsx',
  ['server/src/cli.ts', '--demo', '--web', 'dist', ...process.argv.slice(2)],
  { cwd: path.resolve(__dirname, '..'), stdio: 'inherit' },
);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
