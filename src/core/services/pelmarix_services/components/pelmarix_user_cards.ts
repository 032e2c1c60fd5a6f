/*
 * Builds a mixin that adds card and wallet operations to a services base class. Each operation
 * hands the base's runOperation a failure policy and an async callback; the callback sends the
 * request, and StrictReader with a record class turns the answer into typed objects. Record
 * classes come from dynamic imports given to sendWithRecords, while the two deletions read no body
 * and use plain send. On failure the reads and the Stripe set-up give null, the deletions give
 * undefined, and the two additions pass the error on. The mixin keeps no state, so its methods
 * need no order of calls.
 */
import { StrictReader, stringifyJson } from '../../../../models/json';
import type { CreditCard } from '../../../../models/pelmarix/pelmarix_credit_cart';
import type { MemberCE } from '../../../../models/pelmarix/member_ce';
import type { MemberData } from '../../../../models/pelmarix/member_data';
import type { StripeSetupData } from '../../../../models/pelmarix/stripe_setup_data';
import type { WalletCard } from '../../../../models/pelmarix/wallet_card';
import { CustomLogger } from '../../../utils/custom_logger';
import { bodyForLog } from '../../../utils/log_redaction';
import { pathSegment, type RecordsAnswer, type RequestShape } from '../pelmarix_services_base';
import type { ServicesConstructor } from '../services_constructor';

// The cards' records load with their first operation (their screens have usually loaded them),
// not with the first screen.
const memberRecord = () => import('../../../../models/pelmarix/member_data');
/**
 * These loaders must stay functions, as a bare import() at the top level would start loading at
 * once. The models imported above are types only and leave no import at run time.
 */
const ceRecord = () => import('../../../../models/pelmarix/member_ce');
const creditCardRecord = () => import('../../../../models/pelmarix/pelmarix_credit_cart');
const setupRecord = () => import('../../../../models/pelmarix/stripe_setup_data');
const walletRecord = () => import('../../../../models/pelmarix/wallet_card');

/**
 * Shared by the read and the addition, whose answers both hold the cards under data. An exception
 * from one item ends the whole conversion, so a caller never gets a partial list.
 */
function memberCards({
  response,
  records,
}: RecordsAnswer<Awaited<ReturnType<typeof memberRecord>>>): MemberData[] {
  const answer = StrictReader.of(response.data, 'MemberCards');
  // A missing or null data becomes an empty list; data of another type throws. The label data[2],
  // for example, names the third card in an error.
  return (
    answer.listOf('data', (item, index) =>
      records.MemberData.fromJson(StrictReader.of(item, 'MemberCards', `data[${index}]`).json),
    ) ?? []
  );
}

/**
 * The server sends one object, which is wrapped so that callers handle a list as they do for
 * member cards.
 */
function ceCards({ response, records }: RecordsAnswer<Awaited<ReturnType<typeof ceRecord>>>): MemberCE[] {
  return [records.MemberCE.fromJson(StrictReader.of(response.data, 'MemberCE').json)];
}

/** A read whose failure is reported by its null result alone. */
const quietRead = { policy: 'null', fallback: null, quiet: true } as const;

/** The user's payment cards, wallets, club member cards and works-council card. */
export function PelmarixUserCards<TBase extends ServicesConstructor>(Base: TBase) {
  return class PelmarixUserCards extends Base {
    async getPaymentCards(): Promise<CreditCard[] | null> {
      return this.runOperation(
        {
          policy: 'null',
          tag: 'PAYMENT_CARDS_ERROR',
          fallback: null,
          logPrefix: 'Erreur lors de la récupération des cartes de paiement: ',
        },
        async () => {
          const { response, records } = await this.sendWithRecords(
            { method: 'GET', path: '/v2/customer/sources' },
            creditCardRecord,
          );
          // Logged before the checks below, so an answer that they reject has still left its DATA
          // line. The body goes through bodyForLog first.
          CustomLogger.d('PAYMENT_CARDS', `DATA = ${bodyForLog(response.data)}`);
          const list = StrictReader.asList(response.data, 'CreditCards', '(root)');
          // A null body is treated as a failure and not as "no cards". Thrown inside the callback,
          // the error reaches runOperation, which logs it and returns null.
          if (list === null) throw new TypeError('CreditCards: the answer must be a list, got null');
          return list.map((item, index) =>
            records.CreditCard.fromJson(StrictReader.of(item, 'CreditCards', `[${index}]`).json),
          );
        },
      );
    }

    /** The Stripe set-up of a new card; null on any failure. */
    async addCreditCard(): Promise<StripeSetupData | null> {
      return this.runOperation({ ...quietRead, tag: 'PAYMENT_CARDS' }, async () => {
        const { response, records } = await this.sendWithRecords(
          { method: 'POST', path: '/v2/customer/sources' },
          setupRecord,
        );
        // The answer carries setupIntent and ephemeralKey, so no DATA line is written here as it
        // is in getPaymentCards. An answer without one of its required keys throws and ends as
        // null.
        return records.StripeSetupData.fromJson(StrictReader.of(response.data, 'StripeSetupData').json);
      });
    }

    /**
     * True once the server confirmed the deletion; a failure is logged and gives nothing, so the
     * caller can tell the user, and the card list reload that follows shows the true state.
     */
    async deleteCreditCard(cardId: string): Promise<true | undefined> {
      // Written outside runOperation, so the attempt stands in the log ahead of any failure line.
      CustomLogger.d('DELETE_CARD', `delete ${cardId}`);
      return this.runOperation(
        { policy: 'null', tag: 'DELETE_CARD', fallback: undefined, logPrefix: 'CATCH = ' },
        async () => {
          // The id is encoded as one segment: pm/1 becomes pm%2F1. Left as it is, the slash would
          // change the route.
          await this.send({ method: 'DELETE', path: `/v2/customer/sources/${pathSegment(cardId)}` });
          return true as const;
        },
      );
    }

    /** The works-council card as a one-element list; null on any failure. */
    async getCECard(): Promise<MemberCE[] | null> {
      return this.runOperation({ ...quietRead, tag: 'API_USER' }, async () =>
        ceCards(await this.sendWithRecords({ method: 'GET', path: '/v1/users/me/employees' }, ceRecord)),
      );
    }

    /** Failures reach the caller, which shows the server's message. */
    async addCECard(email: string, employeeNumber: string): Promise<MemberCE[]> {
      // Under propagate an error rejects the promise, so the empty fallback must not be read as a
      // possible sign of failure.
      return this.runOperation(
        { policy: 'propagate', tag: 'API_USER', fallback: [] as MemberCE[] },
        async () => {
          const request: RequestShape = {
            method: 'PATCH',
            path: '/v1/users/me/employees',
            body: stringifyJson({ email, employeeNumber }),
          };
          // The PATCH answer already holds the saved card, so the result needs no second read.
          return ceCards(await this.sendWithRecords(request, ceRecord));
        },
      );
    }

    /**
     * An empty list means that the user has no member cards, and null that the read failed;
     * callers should keep the two apart.
     */
    async getMemberCards(): Promise<MemberData[] | null> {
      return this.runOperation({ ...quietRead, tag: 'MEMBER__' }, async () =>
        memberCards(
          await this.sendWithRecords({ method: 'GET', path: '/v1/users/me/members' }, memberRecord),
        ),
      );
    }

    /** Failures reach the caller, which shows the server's message. */
    async addMemberCard(memberId: string): Promise<MemberData[]> {
      return this.runOperation(
        { policy: 'propagate', tag: 'MEMBER__', fallback: [] as MemberData[] },
        async () => {
          const request: RequestShape = {
            method: 'PATCH',
            path: '/v1/users/me/members',
            body: stringifyJson({ memberId }),
          };
          return memberCards(await this.sendWithRecords(request, memberRecord));
        },
      );
    }

    /** As `deleteCreditCard`: true once deleted, nothing after a logged failure. */
    async deleteMemberCard(centerId: string, memberId: string): Promise<true | undefined> {
      // Neither id is put in this line, unlike the one in deleteCreditCard.
      CustomLogger.d('MEMBER__', 'delete 1');
      return this.runOperation(
        { policy: 'null', tag: 'MEMBER__', fallback: undefined, logPrefix: 'CATCH = ' },
        async () => {
          // The member segment may hold the card's memberId or its record id; the contract tests
          // delete with each.
          await this.send({
            method: 'DELETE',
            path: `/v1/users/me/centers/${pathSegment(centerId)}/members/${pathSegment(memberId)}`,
          });
          return true as const;
        },
      );
    }

    /**
     * The wallet is taken whole or not at all: a missing globalWallet, or a centre wallet without
     * its centers, gives null.
     */
    async getWalletCard(): Promise<WalletCard | null> {
      return this.runOperation({ ...quietRead, tag: 'API_USER' }, async () => {
        const { response, records } = await this.sendWithRecords(
          { method: 'GET', path: '/v1/users/me/wallets' },
          walletRecord,
        );
        return records.WalletCard.fromJson(StrictReader.of(response.data, 'WalletCard').json);
      });
    }
  };
}
