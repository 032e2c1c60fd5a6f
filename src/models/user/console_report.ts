import type { LenientReaderOptions } from '../json';
import { debugPrint } from '../../core/utils/debug_print';

/**
 * The statistics records' failed fields, printed as "🚨 Error parsing <field>: <error>"
 * straight to the console (development builds only). Only what a guard catches is printed.
 */
export const consoleReport: LenientReaderOptions = {
  log: (message) => debugPrint(`🚨 ${message}`),
  unreadable: 'none',
};
