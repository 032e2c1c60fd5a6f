/*
 * Collects a phone number and then a six-digit code, and hands both to its owner through callbacks
 * without waiting for an answer. One button serves both steps: handleButtonPress checks and sends
 * the number first, and hands over the code afterwards. Sending a number starts a one-second
 * interval that holds back the resend button. The number in state may or may not begin with the
 * dial code, so it passes through nationalPart before it is used. Closing the form stops the
 * interval, and the shown ref keeps late timeouts from setting state.
 */
import { useEffect, useRef, useState } from 'react';
import { CustomLogger } from '../../core/utils/custom_logger';
import { FixedTexts } from '../../core/utils/fixed_texts';
import { ContactMasks } from '../../core/utils/contact_masks';
import { tr } from '../../core/utils/translations';
import { sendNotification } from '../../core/utils/utils_toasts';
import { UtilsDisplayError } from '../../core/utils/utils_display_error';
import { GeneralActionButton } from '../../core/widgets/buttons/general_action_button';
import { BottomLoginConditionsMessage } from '../../core/widgets/authentication/bottom_login_conditions_message';
import { PhoneNumberField } from '../../core/widgets/authentication/phone_number_field';
import {
  PinCodeField,
  pinCodeLength,
  type PinCodeFieldHandle,
} from '../../core/widgets/authentication/pin_code_field';
import { SignInColors } from '../../core/widgets/authentication/sign_in_colors';
import { TextFieldController } from '../../core/widgets/other/text_field_controller';
import { signInTitleStyle } from './sign_in_title_style';
import { PhoneNumberRule } from './phone_number_rule';

/** Seconds before a new code may be asked for. */
export const resendDelaySeconds = 60;
/** How long the button turns after a code was handed over. */
export const codeSubmitPauseMs = 3000;

/**
 * Both callbacks return void, so the form cannot learn whether a send or a code check failed; the
 * owner has to react, for instance by closing the sheet.
 */
export interface PhoneLoginFormProps {
  /** Sends (or sends again) a code; `phoneNumber` is the national part. */
  onPhoneSubmitted: (countryCode: string, phoneNumber: string) => void;
  /**
   * Called with a code of exactly pinCodeLength characters, since shorter input is turned away
   * before.
   */
  onCodeSubmitted: (code: string) => void;
  /** A complete number already known: the form starts on the code step. */
  initialPhoneNumber?: string;
  initialDialCode?: string;
  /** The caller sent the code already: the wait starts at once and the number cannot be changed. */
  codeAlreadySent: boolean;
  /** The code step offers the resend button and, unless the code was sent by the caller, the change-number link. */
  canChangeNumber: boolean;
}

const body = { fontFamily: "'Kanit', sans-serif", fontSize: 16, fontWeight: 500 } as const;

/**
 * Shared by the change-number link and the resend button, which add their own colours.
 */
const linkButton = {
  ...body,
  background: 'none',
  border: 'none',
  padding: 0,
  cursor: 'pointer',
  display: 'block',
  margin: '0 auto',
} as const;

/** The phone form of the sign-in sheet: a number, then the six-digit code with a 60 s wait to resend. */
export function PhoneLoginForm({
  onPhoneSubmitted,
  onCodeSubmitted,
  initialPhoneNumber = '',
  initialDialCode = '',
  codeAlreadySent,
  canChangeNumber,
}: PhoneLoginFormProps) {
  // The lazy initializer creates one controller for the life of the form. The typed text therefore
  // survives the code step, during which the number field is not mounted.
  const [controller] = useState(() => new TextFieldController());
  // Holds two shapes: the bare text after typing, or dial code plus text after a change of
  // country. Read it through nationalPart.
  const [phoneNumber, setPhoneNumber] = useState(initialPhoneNumber);
  const [countryCode, setCountryCode] = useState(initialDialCode);
  // This flag and showPhoneRecap start from the same test and are switched together by the
  // handlers. Keep them in step, since the button checks both while parts of the layout look at
  // one.
  const [showCode, setShowCode] = useState(initialPhoneNumber !== '');
  const [showPhoneRecap, setShowPhoneRecap] = useState(initialPhoneNumber !== '');
  const [code, setCode] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  // Seconds left before a resend; 0 means that it is allowed.
  const [resendCountdown, setResendCountdown] = useState(0);
  // A ref, since the interval's id must outlast renders without causing one. It is null when no
  // countdown runs.
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const pinCode = useRef<PinCodeFieldHandle>(null);
  // Goes false on unmount. The timeouts for the code pause and the initial dial code are not
  // cancelled, so they look here before setting state.
  const shown = useRef(true);

  // Can be called when nothing is running, so callers need not check first.
  const stopCountdown = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  // Stops an earlier interval before creating a new one, so two never count at once. The variable
  // left lives in the closure because the callback would otherwise keep reading the
  // resendCountdown of the render that created it. The first tick shows 59 and the 60th shows 0.
  const startResendCountdown = () => {
    setResendCountdown(resendDelaySeconds);
    stopCountdown();
    let left = resendDelaySeconds;
    timer.current = setInterval(() => {
      // Reached one tick after 0 was shown: the 61st tick ends the interval.
      if (left <= 0) {
        stopCountdown();
        return;
      }
      left -= 1;
      setResendCountdown(left);
    }, 1000);
  };

  useEffect(() => {
    // Set again here, not just by useRef, because React's Strict Mode runs the cleanup and then
    // the effect once more in development, which would leave it false.
    shown.current = true;
    if (codeAlreadySent) startResendCountdown();
    return () => {
      shown.current = false;
      stopCountdown();
    };
    // Once, at start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs when the recap appears, at the start or after a submit. Both numbers go through the mask
  // before they reach the log.
  useEffect(() => {
    if (showPhoneRecap) {
      CustomLogger.d(
        'GOGO_',
        `${ContactMasks.phone(initialPhoneNumber)} - ${ContactMasks.phone(controller.text)}`,
      );
    }
  }, [showPhoneRecap, initialPhoneNumber, controller]);

  // Removes the dial code if it is there: with '+44', '+447700900123' gives '7700900123', and a
  // bare '7700900123' stays as it is. Applying it to its own result is therefore harmless.
  const nationalPart = () => phoneNumber.replaceAll(countryCode, '');

  const handleButtonPress = () => {
    if (showPhoneRecap && showCode) {
      // The typed code stays in place after this refusal, so the user can complete it.
      if (code.length !== pinCodeLength) {
        sendNotification(tr('enter_6_numbers'));
        return;
      }
      setIsLoading(true);
      onCodeSubmitted(code);
      // The pause has a fixed length and is not tied to the outcome of the check. If the owner
      // closes the sheet sooner, the shown test skips the update.
      setTimeout(() => {
        if (shown.current) setIsLoading(false);
      }, codeSubmitPauseMs);
      return;
    }
    // Letters or a handful of digits are no number: refused here, as the identity service would.
    const refusal = PhoneNumberRule.refusalOf(nationalPart());
    // Returns before any state changes, so the entry step stays with the text as typed and no
    // countdown starts.
    if (refusal !== null) {
      UtilsDisplayError.displayError({ code: refusal });
      return;
    }
    // The code step shows at once, whatever the send answers.
    setShowCode(true);
    setShowPhoneRecap(true);
    setIsLoading(false);
    // Computed once, so that the state and the callback receive the same value; setPhoneNumber
    // takes effect at the next render, not on the next line.
    const national = nationalPart();
    setPhoneNumber(national);
    onPhoneSubmitted(countryCode, national);
    startResendCountdown();
  };

  // The boxes and the code state are separate and both have to be emptied, or the button could
  // still hand over the old code. The new wait starts before the send is requested, whatever its
  // outcome.
  const handleResendCode = () => {
    pinCode.current?.clearCode();
    setCode('');
    if (resendCountdown > 0) return;
    startResendCountdown();
    const national = nationalPart();
    setPhoneNumber(national);
    onPhoneSubmitted(countryCode, national);
    sendNotification(tr('resend_code_successfull'));
  };

  // Goes back to the entry step and drops the wait, so a corrected number can be sent at once. The
  // number itself is kept as a starting point.
  const changeNumber = () => {
    pinCode.current?.clearCode();
    setShowPhoneRecap(false);
    setShowCode(false);
    setCode('');
    stopCountdown();
    setResendCountdown(0);
  };

  // Falls back to the controller's text when no number is held in state.
  const numberShown = phoneNumber !== '' ? phoneNumber.replaceAll(countryCode, '') : controller.text;
  const offersChange = canChangeNumber && !codeAlreadySent;

  // The buttons written here have type "button" and the form cancels its own submit, so pressing
  // Enter does not reload the page. Filling the last code box does nothing by itself, as
  // onCompleted is empty: the code leaves through the main button.
  return (
    <div
      data-testid="phone-login-form"
      style={{ minHeight: '100%', background: '#fff', padding: '24px 20px' }}
    >
      <form noValidate onSubmit={(event) => event.preventDefault()}>
        {showPhoneRecap ? (
          <p
            data-testid="phone-recap"
            style={{ margin: 0, textAlign: 'center', whiteSpace: 'pre-line', color: '#000' }}
          >
            <span style={{ ...signInTitleStyle, display: 'inline' }}>{tr('code_sent')}</span>
            <span style={body}>{tr('check_code')}</span>
            <span style={{ ...body, color: SignInColors.purple }} data-testid="phone-recap-number">
              {`${countryCode} ${numberShown}`}
            </span>
            {offersChange && (
              <button
                type="button"
                style={{ ...linkButton, color: SignInColors.greyText, lineHeight: 2 }}
                onClick={changeNumber}
              >
                {tr('modify_phone')}
              </button>
            )}
          </p>
        ) : (
          <>
            <h2 style={signInTitleStyle}>
              {tr('connect')}
              <span style={{ color: SignInColors.purple }}>{tr('per_phone')}</span>
            </h2>
            <div style={{ height: 24 }} />
            <PhoneNumberField
              initialCountryCode="FR"
              textColor="#000"
              controller={controller}
              onChanged={setPhoneNumber}
              onCountryChanged={(dialCode) => {
                // The new dial code and the joined number must change together: nationalPart
                // strips the current code, so a prefix left from the former country would stay in
                // the number.
                setCountryCode(dialCode);
                setPhoneNumber(`${dialCode}${controller.text}`);
              }}
              onInitialDialCode={(dialCode) => setTimeout(() => shown.current && setCountryCode(dialCode), 0)}
            />
          </>
        )}
        <div style={{ height: 24 }} />
        {showCode && (
          <>
            <PinCodeField ref={pinCode} color="#000" onChanged={setCode} onCompleted={() => undefined} />
            <div style={{ height: 24 }} />
          </>
        )}
        <GeneralActionButton
          label={showCode ? tr('Valider') : tr('continue')}
          backgroundColor={0xff000000}
          textColor={0xffffffff}
          isLoading={isLoading}
          testId="phone.submit"
          margin={{ bottom: 16 }}
          onPressed={handleButtonPress}
        />
        {showPhoneRecap ? (
          (canChangeNumber || codeAlreadySent) && (
            <ResendButton countdown={resendCountdown} onResend={handleResendCode} />
          )
        ) : (
          <BottomLoginConditionsMessage />
        )}
      </form>
    </div>
  );
}

/**
 * Uses aria-disabled rather than disabled, so the button stays focusable and its countdown can be
 * read by assistive technology. Clicks still arrive during the wait, which is why the handler
 * tests ready itself.
 */
function ResendButton({ countdown, onResend }: { countdown: number; onResend: () => void }) {
  const ready = countdown <= 0;
  return (
    <button
      type="button"
      data-testid="phone-resend"
      aria-disabled={!ready}
      onClick={() => {
        if (ready) onResend();
      }}
      style={{
        ...linkButton,
        color: ready ? SignInColors.purple : SignInColors.greyText,
        whiteSpace: 'nowrap',
        cursor: ready ? 'pointer' : 'default',
      }}
    >
      {ready ? tr('resend_code') : `${tr('resend_code')} ${countdown}${FixedTexts.secondsSuffix}`}
    </button>
  );
}
