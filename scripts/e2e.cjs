// Browser tests: the web export, served by the stand-in service, driven in Chromium.
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const { ensureWebBuild } = require('./web-build.cjs');

ensureWebBuild();
const result = spawnSync('tsx', ['--test', '--test-concurrency=1', 'e2e/**/*.test.ts'], {
  cwd: path.resolve(__dirname, '..'),
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
