/** A shared controller that keeps data of the signed-in account, which sign-out has it forget. */
export interface AccountDataHolder {
  clearAccountData(): void;
}

export function isAccountDataHolder(value: unknown): value is AccountDataHolder {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<AccountDataHolder>).clearAccountData === 'function'
  );
}
