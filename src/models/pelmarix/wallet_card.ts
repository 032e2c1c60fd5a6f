/*
 * Holds the user's credit as one tree, an overall amount with the centre wallets and the global
 * wallet below it, and converts it from JSON, to JSON and to text. Each conversion starts here and
 * hands the nested part to the wallets' own methods.
 */
import { StrictReader, type JsonObject, type JsonValue } from '../json';
import { CenterWallet } from './center_wallet';
import { GlobalWallet } from './global_wallet';

const record = 'WalletCard';

/** All credit wallets of the user; amounts in cents. */
export class WalletCard {
  /**
   * amount is kept as received and not summed from the wallets below: the tests read 2000 beside a
   * global 1500.
   */
  constructor(
    readonly amount: number,
    readonly currency: string,
    readonly centersWallets: readonly CenterWallet[],
    readonly globalWallet: GlobalWallet,
  ) {}

  static fromJson(json: JsonObject): WalletCard {
    const r = new StrictReader(json, record);
    // The nested readers are passed unbound, so they must not use `this`.
    return new WalletCard(
      r.requiredInt('amount'),
      r.requiredText('currency'),
      r.requiredObjects('centersWallets', CenterWallet.fromJson),
      r.requiredObject('globalWallet', GlobalWallet.fromJson),
    );
  }

  toJson(): { [key: string]: JsonValue } {
    return {
      amount: this.amount,
      currency: this.currency,
      centersWallets: this.centersWallets.map((wallet) => wallet.toJson()),
      globalWallet: this.globalWallet.toJson(),
    };
  }

  toString(): string {
    return (
      `WalletCard{amount: ${this.amount}, currency: ${this.currency}, ` +
      `centersWallets: [${this.centersWallets.map(String).join(', ')}], globalWallet: ${this.globalWallet.toString()}}`
    );
  }
}
