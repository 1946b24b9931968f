// The phone bundles: exports Android and iOS into a temporary folder, so that a web-only import or
// a missing native module fails here, then writes both native projects in a throwaway copy.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const root = path.resolve(__dirname, '..');

function run(args, cwd) {
  const started = Date.now();
  const result = spawnSync('npx', ['expo', ...args], {
    cwd,
    stdio: 'inherit',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
  });
  if (result.status !== 0) {
    console.error(`expo ${args.join(' ')} failed`);
    process.exit(result.status ?? 1);
  }
  console.log(
    `expo ${args[0]} ${args.slice(1).join(' ')}: ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
}

// The copy holds the sources and links the installed packages, so prebuild never writes here.
function throwawayCopy(into) {
  const skipped = new Set(['node_modules', '.git', 'dist', 'android', 'ios', '.expo', '.data']);
  for (const entry of fs.readdirSync(root)) {
    if (skipped.has(entry)) continue;
    fs.cpSync(path.join(root, entry), path.join(into, entry), { recursive: true });
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(into, 'node_modules'), 'dir');
}

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'solvane-native-'));
try {
  for (const platform of ['android', 'ios']) {
    run(['export', '--platform', platform, '--output-dir', path.join(work, platform)], root);
  }
  const copy = path.join(work, 'copy');
  fs.mkdirSync(copy);
  throwawayCopy(copy);
  run(['prebuild', '--no-install', '--platform', 'all'], copy);
} finally {
  fs.rmSync(work, { recursive: true, force: true });
}
