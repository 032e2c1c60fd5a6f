import { useEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Get } from '../../di/service_locator';
import { useNavigator, usePageHandle } from '../../navigation/navigator_context';
import type { AppNavigator, AppRouteEntry } from '../../navigation/app_navigator';
import { FirebasePorts } from '../../core/services/firebase/firebase_ports';
import { AuthPortError } from '../../core/services/firebase/auth_port';
import { PelmarixServices } from '../../core/services/pelmarix_services/pelmarix_services';
import { CustomLogger } from '../../core/utils/custom_logger';
import { SendNotificationType } from '../../core/utils/send_notification_type';
import { tr } from '../../core/utils/translations';
import { Utils } from '../../core/utils/utils';
import { displaySheet } from '../../core/utils/utils_sheets';
import { sendNotification } from '../../core/utils/utils_toasts';
import { UtilsDisplayError } from '../../core/utils/utils_display_error';
import { AppColors } from '../../core/theme/app_colors';
import { argb } from '../../core/theme/argb';
import { GeneralActionButton } from '../../core/widgets/buttons/general_action_button';
import { TextFieldController } from '../../core/widgets/other/text_field_controller';
import type { FieldHandle } from '../../core/widgets/authentication/field_handle';
import { EmailLoginFormularRecap } from '../../core/widgets/authentication/email_login_formular_recap';
import { EmailField } from '../../core/widgets/profile_completion/email_field';
import { PhoneNumberField } from '../../core/widgets/profile_completion/phone_number_field';
import { EventName } from '../../models/pelmarix/event_name';
import { AuthenticationViewModel } from '../../viewmodels/authentication_view_model';
import { AuthResult } from './auth_result';
import { CompletionHeader } from './completion_header';
import { CompletionSpinner } from './completion_spinner';
import { EmailVerificationPoll } from './email_verification_poll';
import { PhoneLoginForm } from './phone_login_form';
import { ProfileCompletePhoneSplit } from './profile_complete_phone_split';

export interface ProfileCompleteMailPhoneViewProps {
  /** The name step's completion callback, handed on. */
  onDone?: (completed: boolean, popCount: number) => void;
}

const TAG = 'AUTH';
const label = { fontSize: 16, fontWeight: 600, margin: '18px 0 8px', color: '#000' } as const;

/**
 * Second step of profile completion: the account gets a phone number and a verified e-mail
 * address. With an address and no phone, the SMS code links the phone; otherwise the code proves
 * the phone, and the step waits until the address is verified.
 */
export const ProfileCompleteMailPhoneView = observer(function ProfileCompleteMailPhoneView({
  onDone = () => undefined,
}: ProfileCompleteMailPhoneViewProps) {
  const navigator = useNavigator();
  const page = usePageHandle();
  const [emailController] = useState(() => new TextFieldController());
  const [phoneController] = useState(() => new TextFieldController());
  const emailFormField = useRef<FieldHandle>(null);
  const phoneFormField = useRef<FieldHandle>(null);
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [countryCode, setCountryCode] = useState('+33');
  const [isSubmitting, setIsSubmitting] = useState(false);
  const [isLoading, setIsLoading] = useState(true);
  const [phoneOnly, setPhoneOnly] = useState(false);
  const [phoneKnown, setPhoneKnown] = useState(false);
  const [isAwaitingEmailVerification, setIsAwaitingEmailVerification] = useState(false);
  const mounted = useRef(true);
  const shown = () => page?.isShown ?? mounted.current;
  /**
   * Completes while the step is shown, counting the routes really there: what lies over this
   * step (the code sheet, unless it was dragged away), the step, the name step under it and the
   * route between the opener and the name step.
   */
  const complete = () => {
    if (shown()) latest.current.onDone(true, (page?.routesAbove ?? 0) + 3);
  };
  // Both "next" and "valider" submit: one submission at a time, whatever was drawn last.
  const submitting = useRef(false);
  const latest = useRef({ onDone, email, complete });
  latest.current = { onDone, email, complete };
  const [poll] = useState(
    () =>
      new EmailVerificationPoll(
        () => addressIsVerified(latest.current.email),
        () => {
          if (mounted.current) latest.current.complete();
        },
      ),
  );

  useEffect(() => {
    mounted.current = true;
    const load = async () => {
      try {
        const user = await Get.find(PelmarixServices).getUser();
        const identity = FirebasePorts.auth.currentUser;
        const knownEmail = user?.email || identity?.email || '';
        const knownPhone = user?.phoneNumber || identity?.phoneNumber || '';
        const split = ProfileCompletePhoneSplit.split(knownPhone);
        setEmail(knownEmail);
        setPhoneOnly(knownEmail !== '' && knownPhone === '');
        setPhoneKnown(knownPhone !== '');
        setCountryCode(split.countryCode);
        setPhone(split.phone);
        emailController.setText(knownEmail);
        phoneController.setText(split.phone);
      } catch (error) {
        CustomLogger.e(TAG, `Chargement du profil à compléter: ${String(error)}`);
      } finally {
        if (mounted.current) setIsLoading(false);
      }
    };
    void load();
    return () => {
      mounted.current = false;
      poll.cancel();
    };
    // Runs once, when the screen starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const auth = () => Get.find(AuthenticationViewModel);

  const finishSubmitting = () => {
    submitting.current = false;
    if (mounted.current) setIsSubmitting(false);
  };

  /** Sends a code; false when it was not sent (the view model told why, or the debug line says). */
  const sendCode = async (dialCode: string, number: string): Promise<boolean> => {
    try {
      // The web has no reCAPTCHA Enterprise check here: the SMS request runs its own.
      return (await auth().verifyPhone(dialCode, number)) === AuthResult.successfull;
    } catch (error) {
      CustomLogger.d(TAG, `reCAPTCHA execution error: ${String(error)}`);
      return false;
    }
  };

  const openCodeSheet = (form: ReactNode): AppRouteEntry | undefined => {
    void displaySheet(form, navigator, 0.9, {
      isDismissible: false,
      analyticsName: EventName.auth_phone_login_sheet,
    });
    return navigator.top;
  };

  /** With an address and no phone: the code links the phone to the account. */
  const addPhone = async () => {
    const national = removeFirst(phone, countryCode);
    const sent = await sendCode(countryCode, national);
    finishSubmitting();
    if (!sent || !mounted.current) return;
    const sheet = openCodeSheet(
      <PhoneLoginForm
        initialPhoneNumber={`${countryCode}${national}`}
        codeAlreadySent
        canChangeNumber
        onPhoneSubmitted={(dialCode, number) => void sendCode(dialCode, number)}
        onCodeSubmitted={async (code) => {
          const result = await auth().verifyPhoneCode(true, code);
          if (result === AuthResult.successfull) complete();
          else closeSheet(navigator, sheet);
        }}
      />,
    );
  };

  /** The phone is known, or typed when nothing was: the code proves it, then the address is verified. */
  const verifyEmailThroughPhone = async () => {
    const national = removeFirst(phone, countryCode).replace(/\s/g, '');
    const number = `${countryCode}${national}`;
    const sent = await sendCode(countryCode, national);
    finishSubmitting();
    if (!sent || !mounted.current) return;
    poll.cancel();
    const sheet = openCodeSheet(
      <PhoneLoginForm
        initialPhoneNumber={number}
        initialDialCode={countryCode}
        codeAlreadySent={false}
        canChangeNumber={false}
        onPhoneSubmitted={(dialCode, again) => void sendCode(dialCode, again)}
        onCodeSubmitted={async (code) => {
          // Signing in with a number of another account would switch to that account.
          const onAccount = sameNumber(FirebasePorts.auth.currentUser?.phoneNumber ?? '', number);
          const result = await auth().verifyPhoneCode(!onAccount, code);
          closeSheet(navigator, sheet);
          if (!mounted.current) return;
          // A known number that another account holds can never be linked: it may be changed now.
          if (auth().phoneCodeRefusal === 'credential-already-in-use') setPhoneKnown(false);
          if (result !== AuthResult.successfull) return;
          setIsAwaitingEmailVerification(true);
          if ((await sendAddressVerification(latest.current.email)) && mounted.current) poll.start();
        }}
      />,
    );
  };

  const handleSubmit = async () => {
    if (submitting.current) return;
    const emailPasses = emailFormField.current?.validate() ?? false;
    const phonePasses = phoneFormField.current?.validate() ?? true;
    if (!emailPasses || !phonePasses || !(Utils.emailKey.current?.isValid ?? false) || phone === '') {
      sendNotification(tr('fill_correctly'), { status: SendNotificationType.info });
      return;
    }
    submitting.current = true;
    setIsSubmitting(true);
    if (phoneOnly) await addPhone();
    else await verifyEmailThroughPhone();
  };

  const modify = () => {
    poll.cancel();
    setIsAwaitingEmailVerification(false);
    finishSubmitting();
  };

  if (isAwaitingEmailVerification) {
    return (
      <div
        data-testid="ProfileCompleteMailPhoneView"
        style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff', padding: 20 }}
      >
        <div style={{ flex: 2 }} />
        <EmailLoginFormularRecap email={email} onModify={modify} />
        <div style={{ flex: 5 }} />
      </div>
    );
  }

  if (isLoading) return <CompletionSpinner testId="ProfileCompleteMailPhoneView" />;

  return (
    <div
      data-testid="ProfileCompleteMailPhoneView"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      <CompletionHeader
        title={tr('complete_mon_profile')}
        onNext={() => void handleSubmit()}
        nextTestId="profile-contact-next"
      />
      <form
        noValidate
        onSubmit={(event) => event.preventDefault()}
        style={{ flex: 1, overflowY: 'auto', padding: '0 20px 20px' }}
      >
        <p style={{ margin: '10px 0 0', color: argb(AppColors.textGrey), fontSize: 15 }}>
          {tr('add_email_and_phone')}
        </p>
        <p style={label}>{tr('email')}</p>
        <LockedField locked={phoneOnly} testId="profile-contact-email">
          <EmailField
            ref={Utils.emailKey}
            formFieldRef={emailFormField}
            controller={emailController}
            hintText={tr('your_email')}
            onChanged={setEmail}
          />
        </LockedField>
        <p style={label}>{tr('phone')}</p>
        <LockedField locked={!phoneOnly && phoneKnown} checkMark testId="profile-contact-phone">
          <PhoneNumberField
            initialCountryCode={ProfileCompletePhoneSplit.countryOf(countryCode)}
            controller={phoneController}
            formFieldRef={phoneFormField}
            onChanged={setPhone}
            onCountryChanged={(dialCode) => {
              setCountryCode(dialCode);
              setPhone(`${dialCode}${phoneController.text}`);
            }}
          />
        </LockedField>
      </form>
      <div style={{ padding: '0 20px' }}>
        <GeneralActionButton
          label={tr('valider')}
          backgroundColor={0xff000000}
          textColor={0xffffffff}
          isLoading={isSubmitting}
          onPressed={() => void handleSubmit()}
          testId="profile-contact-submit"
        />
      </div>
    </div>
  );
});

/** A field that takes no touch and no focus, drawn faint; the known phone shows a check mark. */
function LockedField({
  locked,
  checkMark = false,
  testId,
  children,
}: {
  locked: boolean;
  checkMark?: boolean;
  testId: string;
  children: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      data-locked={locked}
      inert={locked}
      style={{ position: 'relative', opacity: locked ? 0.4 : 1, pointerEvents: locked ? 'none' : 'auto' }}
    >
      {children}
      {locked && checkMark && (
        <svg
          aria-hidden="true"
          width="22"
          height="22"
          viewBox="0 0 24 24"
          style={{ position: 'absolute', right: 14, top: 15 }}
        >
          <rect x="2" y="2" width="20" height="20" rx="4" fill="#64748B" />
          <path
            d="M7 12.5 L10.5 16 L17 9"
            fill="none"
            stroke="#fff"
            strokeWidth="2.2"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      )}
    </div>
  );
}

function closeSheet(navigator: AppNavigator, sheet: AppRouteEntry | undefined): void {
  if (sheet && navigator.stack.includes(sheet)) navigator.popEntry(sheet);
}

/** The first occurrence of `part` taken out of `text`. */
function removeFirst(text: string, part: string): string {
  const at = text.indexOf(part);
  return at < 0 ? text : text.slice(0, at) + text.slice(at + part.length);
}

/** The same number, whatever spaces or punctuation either is written with. */
function sameNumber(a: string, b: string): boolean {
  const compact = (number: string) => number.replace(/[^\d+]/g, '');
  return compact(a) !== '' && compact(a) === compact(b);
}

function sameAddress(a: string | null | undefined, b: string): boolean {
  return (a ?? '').trim().toLowerCase() === b.trim().toLowerCase();
}

/**
 * Sends the verification of the address the screen names: the account's own address gets the
 * verification message; another address is verified before it replaces the account's; an account
 * without address gets the linking link. False when nothing was sent, so that no poll starts.
 */
async function sendAddressVerification(email: string): Promise<boolean> {
  const authentication = Get.find(AuthenticationViewModel);
  const current = FirebasePorts.auth.currentUser?.email ?? '';
  if (current === '') {
    // It tells its own failures; the poll then waits for a link that may never come.
    await authentication.linkEmail(email);
    return true;
  }
  try {
    if (sameAddress(current, email))
      await FirebasePorts.auth.sendEmailVerification(authentication.actionCodeSettings);
    else await FirebasePorts.auth.verifyBeforeUpdateEmail(email, authentication.actionCodeSettings);
    return true;
  } catch (error) {
    CustomLogger.e(TAG, `Envoi de la vérification de l'e-mail: ${String(error)}`);
    if (error instanceof AuthPortError) UtilsDisplayError.displayError(error);
    else sendNotification(String(error), { status: SendNotificationType.error });
    return false;
  }
}

/** Reloads the signed-in user: verified only once the named address is his, and verified. */
async function addressIsVerified(email: string): Promise<boolean> {
  await FirebasePorts.auth.reloadUser();
  const user = FirebasePorts.auth.currentUser;
  return Boolean(user?.emailVerified) && sameAddress(user?.email, email);
}
