// Builds the web export into dist/ (or WEB_DIR) when it is missing or older than the app's sources.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const webDir = process.env.WEB_DIR ?? 'dist';
const marker = path.join(root, webDir, 'index.html');
const sources = [
  'src',
  'assets',
  'plugins',
  'index.ts',
  'app.config.ts',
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

function ensureWebBuild() {
  if (!isStale()) return;
  console.log(`Building the web app into ${webDir}/ …`);
  // The script's own output folder is replaced: the export takes the last one it is given.
  const args = ['run', 'build:web', '--', '--output-dir', webDir];
  const result = spawnSync('npm', args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

module.exports = { ensureWebBuild };
