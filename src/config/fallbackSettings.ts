import type * as Schema from './settingsSchema';

/**
 * Only Jest runs without a built config; there the demo defaults apply. A bundle folds the test
 * branch away, so the checker and its defaults never ship.
 */
export function fallbackSettings(): Schema.AppSettings {
  if (process.env.NODE_ENV === 'test') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { readSettings } = require('./settingsSchema') as typeof Schema;
    return readSettings({});
  }
  throw new Error('This build has no settings: build it with the Expo tools');
}
