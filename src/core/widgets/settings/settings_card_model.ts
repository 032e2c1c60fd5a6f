import type { MemberCE } from '../../../models/pelmarix/member_ce';
import type { MemberData } from '../../../models/pelmarix/member_data';
import { tr } from '../../utils/translations';

/** What one member or works-council card shows, built each time its screen draws. */
export class SettingsCardModel {
  constructor(
    readonly id: string,
    readonly titleLines: readonly string[],
    readonly holder: string,
    readonly cardNumber: string,
    readonly cardNumberLabel: string,
    readonly highlight: string,
  ) {}

  /** A club member card: its club, holder, number and discount on the public price. */
  static fromMember(card: MemberData): SettingsCardModel {
    const discount = card.discount;
    return new SettingsCardModel(
      card.centerId,
      [card.centerName],
      card.memberFullName,
      card.id,
      tr('member_card_id'),
      `🔥${discount.amount}${discount.operation} du tarif public`,
    );
  }

  /** The works-council card at its place in the list. */
  static fromCE(card: MemberCE, index: number): SettingsCardModel {
    return new SettingsCardModel(
      String(index),
      [tr('ce_rerereved')],
      card.email,
      card.employeeNumber,
      tr('ce_card_id'),
      '',
    );
  }
}
