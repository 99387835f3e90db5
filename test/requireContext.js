// Metro's `require.context` for Jest, which has none: the folder's files that pass the filter, by
// their path from the folder, each required through the calling module's own `require` (so mocks
// apply). Read when the module runs, so a file added later is found without clearing a cache.
const fs = require('node:fs');
const path = require('node:path');

module.exports = function requireContext(
  req,
  dirname,
  folder = '.',
  recursive = true,
  filter = /^\.\/.*$/,
) {
  const base = path.resolve(dirname, folder);
  const keys = [];
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        if (recursive) walk(full);
        continue;
      }
      const key = './' + path.relative(base, full).split(path.sep).join('/');
      if (filter.test(key)) keys.push(key);
    }
  };
  walk(base);
  keys.sort();
  const context = (key) => req(path.join(base, key));
  context.keys = () => keys.slice();
  return context;
};
