/** Outcome of a sign-in attempt. */
export enum AuthResult {
  successfull = 'successfull',
  failed = 'failed',
}
