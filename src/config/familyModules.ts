// What a lazily loaded family's `index.ts` hands over: the modules of its folder, gathered by the
// bundler's `require.context`, so that a screen added to the folder needs no line there.

/** The modules of one folder, by their path from it (`./order/MyPlan.tsx`). */
export interface FolderModules {
  keys(): string[];
  (key: string): Record<string, unknown>;
}

declare global {
  namespace NodeJS {
    interface Require {
      /** Metro's folder import (Jest gets the same from test/requireContext.js). */
      context(folder: string, recursive?: boolean, filter?: RegExp): FolderModules;
    }
  }
}

/** Each export of the folder's modules by name, with every module that exports that name. */
export function exportsOf(
  modules: FolderModules,
): Map<string, { module: string; value: unknown }[]> {
  const found = new Map<string, { module: string; value: unknown }[]>();
  for (const module of modules.keys()) {
    for (const [name, value] of Object.entries(modules(module))) {
      if (name === 'default') continue;
      const seen = found.get(name) ?? [];
      if (!seen.some((s) => s.value === value)) seen.push({ module, value });
      found.set(name, seen);
    }
  }
  return found;
}

/** The screens of a family: for each name, what the one module that exports it exports. */
export function screensOf(modules: FolderModules): Record<string, unknown> {
  return Object.fromEntries(
    [...exportsOf(modules)].filter(([, all]) => all.length === 1).map(([n, [s]]) => [n, s!.value]),
  );
}
