/*
 * Passes the family map to expo-font and returns its promise, so a failed load rejects for the
 * caller.
 */
import { loadAsync } from 'expo-font';

import type { FontFiles } from './types';

export function loadFontFiles(files: FontFiles): Promise<void> {
  return loadAsync(files);
}
