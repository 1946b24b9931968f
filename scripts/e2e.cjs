// Browser tests: the web export, served by the stand-in service, driven in Chromium.
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const { ensureWebBuild } = require('./web-build.cjs');

// Test files may be named on the command line; all of them run otherwise.
const files = process.argv.slice(2);
ensureWebBuild();
const tests = files.length > 0 ? files : ['e2e/**/*.test.ts'];
const result = spawnSync('tsx', ['--test', '--test-concurrency=1', ...tests], {
  cwd: path.resolve(__dirname, '..'),
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
