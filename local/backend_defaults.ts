/** Firebase project of the local Auth emulator. */
export const DEFAULT_AUTH_PROJECT_ID = 'demo-pelmarix';

/** Stripe publishable key the backend hands out with carts and card set-ups. */
export const STRIPE_PUBLIC_KEY = 'pk_test_pelmarix_local_stand_in';
