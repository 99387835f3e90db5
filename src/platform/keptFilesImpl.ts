import type { DocumentsDirectory } from './documents';

/** Phones keep these files in the documents directory itself: nothing of its own. */
export function createPlatformKeptFiles(): DocumentsDirectory | undefined {
  return undefined;
}
