// Builds the web export into dist/ (or WEB_DIR) when it is missing or older than the app's sources,
// and keeps a compressed copy beside each of its files.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const webDir = process.env.WEB_DIR ?? 'dist';
// WEB_DIR may be absolute or relative to the repository.
const outputDir = path.resolve(root, webDir);
const marker = path.join(outputDir, 'index.html');
const sources = [
  'src',
  'assets',
  'plugins',
  'public',
  'index.ts',
  'app.config.ts',
  'metro.config.js',
  'babel.config.js',
  'scripts/paper_imports.cjs',
  'package.json',
  'package-lock.json',
];

function newestChange(entry) {
  if (!fs.existsSync(entry)) return 0;
  const stat = fs.statSync(entry);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return fs
    .readdirSync(entry)
    .reduce((newest, name) => Math.max(newest, newestChange(path.join(entry, name))), stat.mtimeMs);
}

function isStale() {
  if (!fs.existsSync(marker)) return true;
  const built = fs.statSync(marker).mtimeMs;
  return sources.some((source) => newestChange(path.join(root, source)) > built);
}

function run(command, args) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

function ensureWebBuild() {
  if (isStale()) {
    console.log(`Building the web app into ${webDir}/ …`);
    // The script's own output folder is replaced: the export takes the last one it is given.
    const args = ['run', 'build:web', '--', '--output-dir', webDir];
    // The size benchmark reads the source maps to tell which package each byte comes from.
    if (process.env.WEB_SOURCE_MAPS === '1') args.push('--source-maps');
    run('npm', args);
  }
  // Also for an export made without this script; copies still fresh are kept.
  run('node', [path.join(__dirname, 'precompress.cjs'), outputDir]);
}

module.exports = { ensureWebBuild };

if (require.main === module) ensureWebBuild();
