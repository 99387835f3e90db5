// Jest's global set-up: the catalogues are compiled from their .po files before any test runs, so
// a test never reads a catalogue older than the texts it checks.
const { execFileSync } = require('node:child_process');
const path = require('node:path');

module.exports = function compileMessages() {
  execFileSync(path.join(__dirname, '..', 'node_modules', '.bin', 'lingui'), ['compile'], {
    cwd: path.join(__dirname, '..'),
    stdio: 'pipe',
  });
};
