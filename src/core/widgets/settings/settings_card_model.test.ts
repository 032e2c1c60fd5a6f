/*
 * Checks that both factories of SettingsCardModel put each source field in its place, by comparing
 * whole models made from a member card or a works-council card with one built directly through the
 * constructor.
 */
import { describe, expect, it } from 'vitest';
import { MemberCE } from '../../../models/pelmarix/member_ce';
import { MemberData } from '../../../models/pelmarix/member_data';
import { MemberDiscount } from '../../../models/pelmarix/member_discount';
import { tr } from '../../utils/translations';
import { SettingsCardModel } from './settings_card_model';

/**
 * id and memberId hold different values, so the expected 'mbr-1f2e' tells which of them becomes
 * the card number.
 */
const member = (amount: number, operation: string) =>
  new MemberData({
    centerId: 'paris-bastille-raquettes',
    centerName: 'Les Raquettes de la Bastille',
    id: 'mbr-1f2e',
    memberFullName: 'Ana Ruiz',
    discount: new MemberDiscount(amount, operation),
    memberId: 'BAST-2041',
  });

describe('SettingsCardModel', () => {
  // The amount and the operation are joined as they are: 10 and '%' give '🔥10%', 5 and '€' give
  // '🔥5€'. Index 1 becomes the id '1'.
  it.each([
    [
      'a member card of 10 %',
      SettingsCardModel.fromMember(member(10, '%')),
      [
        'paris-bastille-raquettes',
        ['Les Raquettes de la Bastille'],
        'Ana Ruiz',
        'mbr-1f2e',
        tr('member_card_id'),
        '🔥10% du tarif public',
      ],
    ],
    [
      'a member card of 5 off',
      SettingsCardModel.fromMember(member(5, '€')),
      [
        'paris-bastille-raquettes',
        ['Les Raquettes de la Bastille'],
        'Ana Ruiz',
        'mbr-1f2e',
        tr('member_card_id'),
        '🔥5€ du tarif public',
      ],
    ],
    [
      'the second works-council card',
      SettingsCardModel.fromCE(new MemberCE('ana@work.example', 'CE-1001'), 1),
      ['1', [tr('ce_rerereved')], 'ana@work.example', 'CE-1001', tr('ce_card_id'), ''],
    ],
  ])('%s', (_name, model, [id, titleLines, holder, cardNumber, cardNumberLabel, highlight]) => {
    // The casts are needed because the expected values mix strings with a list, which widens each
    // destructured name to a union.
    expect(model).toEqual(
      new SettingsCardModel(
        id as string,
        titleLines as string[],
        holder as string,
        cardNumber as string,
        cardNumberLabel as string,
        highlight as string,
      ),
    );
  });
});
