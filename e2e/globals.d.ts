/*
 * Types window.pelmarix as optional, hence the non-null assertions at its uses.
 */
import type { DevHooks } from '../src/core/utils/dev_hooks_api';

declare global {
  interface Window {
    pelmarix?: DevHooks;
  }
}
