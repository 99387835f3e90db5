/**
 * Copies the classes held in __nodeFetch back over the globals, skipping absent ones.
 */
const saved = globalThis.__nodeFetch;
if (saved) {
  for (const [name, value] of Object.entries(saved)) {
    if (value) globalThis[name] = value;
  }
}
