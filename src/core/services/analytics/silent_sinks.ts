/*
 * Gives callers analytics ports of the usual shape whose methods resolve at once, so awaiting code
 * runs on unchanged.
 */
import type { FirebaseAnalyticsPort } from './firebase_analytics_port';
import type { PosthogPort } from './posthog_port';

/**
 * It declares no parameters, which TypeScript accepts for methods that take some.
 */
const done = () => Promise.resolve();

/** Sinks that send nothing, in force while a consent refusal holds. */
export const silentPosthog: PosthogPort = {
  setup: done,
  optIn: done,
  getDistinctId: () => Promise.resolve(''),
  capture: done,
  screen: done,
  identify: done,
  register: done,
  reset: done,
};

export const silentFirebaseAnalytics: FirebaseAnalyticsPort = {
  logEvent: done,
  logScreenView: done,
  setCollectionEnabled: done,
  setDefaultEventParameters: done,
  setUserId: done,
  setUserProperties: done,
};
