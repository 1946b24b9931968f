// Runs the micro-benchmarks in bench/micro/, or those named on the command line, one process each.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const named = process.argv.slice(2);
const files =
  named.length > 0
    ? named
    : fs
        .readdirSync(path.join(root, 'bench', 'micro'))
        .filter((name) => name.endsWith('.bench.ts'))
        .sort()
        .map((name) => path.join('bench', 'micro', name));

let failed = false;
for (const file of files) {
  const result = spawnSync('tsx', [file], { cwd: root, stdio: 'inherit' });
  failed ||= result.status !== 0;
}
process.exit(failed ? 1 : 0);
