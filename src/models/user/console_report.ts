import type { LenientReaderOptions } from '../json';

/**
 * The statistics records' failed fields, printed as "🚨 Error parsing <field>: <error>"
 * straight to the console, so that the lines show in release builds too. Only what a guard
 * catches is printed.
 */
export const consoleReport: LenientReaderOptions = {
  log: (message) => console.log(`🚨 ${message}`),
  unreadable: 'none',
};
