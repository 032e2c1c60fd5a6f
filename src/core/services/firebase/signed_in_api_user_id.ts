/** Where the signed-in person's API user id is read (his loaded profile's); set at start-up. */
export const SignedInApiUserId = {
  read: (): string | null => null,
};
