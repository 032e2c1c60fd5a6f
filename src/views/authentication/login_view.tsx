/*
 * Draws the sign-in screen and runs the chosen sign-in method through AuthenticationViewModel. A
 * tap on a method button goes to connect, which marks that button as loading and then branches.
 * Google, Apple and rerereved await a result and pass it to onResult, while email and telephone
 * open a bottom sheet holding their own form. The telephone branch reports a successful code to
 * RedirectViewModel instead of onResult. One state value, selectedMethod, links connect to the
 * buttons, and null means none of them is loading.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { motion } from 'motion/react';
import { Get } from '../../di/service_locator';
import { Analytics } from '../../core/services/analytics';
import { AnalyticsEvent, EventName } from '../../models/pelmarix/analytics_event';
import { CustomLogger } from '../../core/utils/custom_logger';
import { SendNotificationType } from '../../core/utils/send_notification_type';
import { StringExtension } from '../../core/utils/string_extension';
import { tr } from '../../core/utils/translations';
import { sendNotification } from '../../core/utils/utils_toasts';
import { SvgAsset } from '../../core/widgets/icons/svg_asset';
import { BottomLoginConditionsMessage } from '../../core/widgets/authentication/bottom_login_conditions_message';
import { ConnectionButton } from '../../core/widgets/authentication/connection_button';
import { SignInColors } from '../../core/widgets/authentication/sign_in_colors';
import { AuthenticationViewModel } from '../../viewmodels/authentication_view_model';
import { AuthenticationMethod } from '../../viewmodels/authentication_method';
import { HomeViewModel } from '../../viewmodels/home_view_model';
import { HomeMenuItem } from '../../viewmodels/home_menu_item';
import { RedirectViewModel } from '../../viewmodels/redirect_view_model';
import { AuthResult } from '../../core/services/firebase/auth_result';
import { EmailLoginForm } from './email_login_form';
import { PhoneLoginForm } from './phone_login_form';
import { removeBottomSheetOverlay, removeOverlay, showBottomSheetOverlayOverlay } from './login_overlayer';

/**
 * The two ways this screen reports back to its owner. The email and telephone branches do not go
 * through onResult, so an owner cannot count on it for those methods.
 */
export interface LoginViewProps {
  /**
   * Receives failed results as well: an error thrown by the rerereved sign-in arrives here as
   * AuthResult.failed.
   */
  onResult: (result: AuthResult) => void;
  onSkip: () => void;
}

/**
 * One row of the button list as plain data, so that both groups go through the same drawing
 * function.
 */
interface MethodButton {
  readonly method: AuthenticationMethod;
  /**
   * False keeps the entry in the list but makes the drawing function return null for it.
   */
  readonly shown: boolean;
  readonly label: string;
  /**
   * Left out by the email and telephone entries, which are drawn without a provider image.
   */
  readonly icon?: string;
  readonly background: number;
  readonly text: number;
}

/** The member name with its first letter upper-cased: "Google", "Rerereved". */
function providerLabel(method: AuthenticationMethod): string {
  // Indexing the enum with its own value gives the member name back, which works for numeric enums
  // and not for string ones. The name ends up in visible text, so renaming a member changes the
  // button: google gives "Google".
  return StringExtension.capitalize(AuthenticationMethod[method]);
}

function providerIcon(method: AuthenticationMethod): string {
  // The file name follows the enum member too: google leads to assets/pelmarix/login/google.svg. A
  // renamed member needs its image renamed with it, in lower case.
  return `assets/pelmarix/login/${AuthenticationMethod[method].toLowerCase()}.svg`;
}

/**
 * Built again at each render, so the labels are translated at that moment rather than when the
 * module loads.
 */
function groupOne(): MethodButton[] {
  const provider = (method: AuthenticationMethod, shown: boolean, background: number, text: number) => ({
    method,
    shown,
    label: tr('continue_whith', [providerLabel(method)]),
    icon: providerIcon(method),
    background,
    text,
  });
  return [
    // Facebook and Apple keep their places in the order but take no room.
    provider(AuthenticationMethod.facebook, false, 0xff0866ff, 0xffffffff),
    provider(AuthenticationMethod.google, true, 0xffe2e8f0, 0xff000000),
    provider(AuthenticationMethod.apple, false, 0xff000000, 0xffffffff),
    provider(AuthenticationMethod.rerereved, true, 0xff3643ba, 0xffffffff),
  ];
}

/**
 * These labels are translated twice: tr(key) gives the name of the method, and that text then
 * fills the slot in 'continue_whith'. The telephone method takes its name from the 'phone_number'
 * key, not from its enum member.
 */
function groupTwo(): MethodButton[] {
  const own = (method: AuthenticationMethod, key: string) => ({
    method,
    shown: true,
    label: tr('continue_whith', [tr(key)]),
    background: 0xfffddd0f,
    text: 0xff000000,
  });
  return [own(AuthenticationMethod.email, 'email'), own(AuthenticationMethod.telephone, 'phone_number')];
}

/** Each blank-separated word with its first letter upper-cased and the rest lower-cased. */
function titleCase(text: string): string {
  // Lower-casing comes before capitalizing, so a translation in full capitals is brought down as
  // well: "SKIP NOW" becomes "Skip Now".
  return text
    .split(' ')
    .map((word) => StringExtension.capitalize(word.toLowerCase()))
    .join(' ');
}

/**
 * The sign of from sets the direction. With 20 the content starts 20 px below its place and rises,
 * as the buttons do; with -20 it starts above and comes down, as the titles do.
 */
function FadeIn({ children, from }: { children: ReactNode; from: number }) {
  return (
    <motion.div
      initial={{ opacity: 0, y: from }}
      animate={{ opacity: 1, y: 0 }}
      transition={{ duration: 0.8 }}
    >
      {children}
    </motion.div>
  );
}

function Separator() {
  // A React element is an immutable description, so the same one can stand on both sides of the
  // word. With flex 1 the two lines share equally the width the text leaves.
  const line = <div style={{ flex: 1, height: 1, background: SignInColors.lightGrey }} />;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, margin: '4px 0' }}>
      {line}
      <span style={{ fontFamily: "'Kanit', sans-serif", fontSize: 15, color: SignInColors.greyText }}>
        {tr('ou')}
      </span>
      {line}
    </div>
  );
}

/** The sign-in screen of the login layer: the methods, the forms' sheet, and a skip button. */
export function LoginView({ onResult, onSkip }: LoginViewProps) {
  // Holding one method rather than a flag per button means that at most one button can show as
  // loading.
  const [selectedMethod, setSelectedMethod] = useState<AuthenticationMethod | null>(null);

  // The empty dependency list ties the event to the mounting of the screen, so changes of
  // selectedMethod do not send it again.
  useEffect(() => {
    void Analytics.instance.sendEvent(AnalyticsEvent.of(EventName.signup_viewed));
  }, []);

  // From profile, chat or publicMatches the home menu is first moved to activities; with another
  // item selected it stays where it is. The menu change is not awaited, so onSkip runs without
  // waiting for it to finish.
  const skip = () => {
    const home = Get.find(HomeViewModel);
    const item = home.currentMenuItem;
    if (item === HomeMenuItem.profile || item === HomeMenuItem.chat || item === HomeMenuItem.publicMatches) {
      void home.changeMenu(HomeMenuItem.activities, { jump: true });
    }
    onSkip();
  };

  // Runs one method from tap to outcome. Each branch resets selectedMethod itself, so a new branch
  // must do so too or its button keeps turning.
  const connect = async (method: AuthenticationMethod): Promise<void> => {
    const auth = Get.find(AuthenticationViewModel);
    // Shows as loading just in the branches that await something. Facebook, email and telephone
    // reset it in the same synchronous run, and React groups both updates into one render.
    setSelectedMethod(method);
    switch (method) {
      case AuthenticationMethod.facebook:
        setSelectedMethod(null);
        sendNotification(tr('unavailable_method'), { status: SendNotificationType.error });
        return;
      case AuthenticationMethod.google:
      case AuthenticationMethod.apple: {
        // The button keeps turning while this await is pending. The state is reset before
        // onResult, so the caller acts on a screen that is no longer loading.
        const result =
          method === AuthenticationMethod.google
            ? await auth.signInWithGoogle()
            : await auth.signInWithApple();
        setSelectedMethod(null);
        onResult(result);
        return;
      }
      case AuthenticationMethod.rerereved: {
        let result: AuthResult;
        // Turns a thrown error into a result, so that the reset and the onResult call below serve
        // both outcomes.
        try {
          result = await auth.signInWithRerereved();
        } catch (error) {
          // Any failure but a cancel comes here: say so, and give the other methods back.
          const message = error instanceof Error ? error.message : String(error);
          CustomLogger.e('AUTH', `Erreur lors de la connexion avec Rerereved ${message}`);
          sendNotification(message, { status: SendNotificationType.error });
          auth.sendLoginFailureEvent(message);
          result = AuthResult.failed;
        }
        setSelectedMethod(null);
        onResult(result);
        return;
      }
      case AuthenticationMethod.email:
        setSelectedMethod(null);
        // The sheet takes over from here: submitting the form asks the view model for a sign-in
        // link.
        showBottomSheetOverlayOverlay(<EmailLoginForm onSubmit={(email) => auth.sendSignInLink(email)} />);
        return;
      case AuthenticationMethod.telephone:
        setSelectedMethod(null);
        showBottomSheetOverlayOverlay(
          <PhoneLoginForm
            canChangeNumber
            codeAlreadySent={false}
            onPhoneSubmitted={async (countryCode, phoneNumber) => {
              // The web has no reCAPTCHA Enterprise check here: the SMS request runs its own.
              try {
                // The form has moved to its code step without waiting for this answer, so a failed
                // send must close the sheet or the user would wait for a code that was not sent.
                // Other results leave it open for the code.
                const sent = await auth.verifyPhone(countryCode, phoneNumber);
                if (sent === AuthResult.failed) removeBottomSheetOverlay();
              } catch (error) {
                CustomLogger.d('AUTH', `reCAPTCHA execution error: ${String(error)}`);
                removeBottomSheetOverlay();
              }
            }}
            onCodeSubmitted={async (code) => {
              // Success removes both the overlay and the sheet before RedirectViewModel handles
              // the result. Another result removes the sheet and leaves the overlay alone, so the
              // user can choose a method again.
              const result = await auth.signInWithCode(code);
              setSelectedMethod(null);
              if (result === AuthResult.successfull) {
                removeOverlay();
                removeBottomSheetOverlay();
                await Get.find(RedirectViewModel).handleAuthResult(result);
              } else {
                removeBottomSheetOverlay();
              }
            }}
          />,
        );
        return;
    }
  };

  // A plain function, not a component, used directly by map. The method serves as key, so React
  // keeps the same FadeIn when selectedMethod changes and the entrance does not replay.
  const button = (entry: MethodButton) =>
    entry.shown ? (
      <FadeIn key={entry.method} from={20}>
        <ConnectionButton
          label={entry.label}
          icon={entry.icon}
          backgroundColor={entry.background}
          textColor={entry.text}
          isLoading={selectedMethod === entry.method}
          onTap={() => void connect(entry.method)}
        />
      </FadeIn>
    ) : null;

  // The root scrolls by itself, and its padding takes the larger of a fixed minimum and the
  // device's safe area, so a notch or home bar does not cover the content.
  return (
    <div
      data-testid="LoginView"
      style={{
        height: '100%',
        overflowY: 'auto',
        background: '#fff',
        boxSizing: 'border-box',
        padding: 'max(12px, env(safe-area-inset-top)) 20px max(20px, env(safe-area-inset-bottom))',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button
          type="button"
          onClick={skip}
          style={{
            background: 'none',
            border: 'none',
            padding: '8px 4px',
            cursor: 'pointer',
            fontFamily: "'Kanit', sans-serif",
            fontSize: 17,
            fontWeight: 500,
            color: SignInColors.purple,
          }}
        >
          {titleCase(tr('passer'))}
        </button>
      </div>
      <FadeIn from={-20}>
        <h1
          style={{
            margin: '12px 0 0',
            textAlign: 'center',
            fontFamily: "'Anton', sans-serif",
            fontWeight: 400,
            fontSize: 44,
            lineHeight: 1.1,
            color: '#000',
            fontSynthesis: 'none',
          }}
        >
          <span style={{ display: 'block' }}>{tr('hey_vemko_1')}</span>
          <span style={{ display: 'block' }}>{tr('hey_vemko_2')}</span>
        </h1>
      </FadeIn>
      <FadeIn from={-20}>
        <p
          style={{
            margin: '10px 0 0',
            textAlign: 'center',
            fontFamily: "'Kanit', sans-serif",
            fontSize: 17,
            color: '#000',
          }}
        >
          {tr('connect_to_play')}
        </p>
      </FadeIn>
      <div style={{ position: 'relative', height: 56 }} aria-hidden="true">
        <SvgAsset
          src="assets/pelmarix/onboarding_app/sticker_tonboarding_strass0.svg"
          width={34}
          height={34}
          color={0xffaa46f6}
          style={{ position: 'absolute', left: '18%', top: 8 }}
        />
        <SvgAsset
          src="assets/pelmarix/onboarding_app/sticker_tonboarding_strass0.svg"
          width={22}
          height={22}
          color={0xffaa46f6}
          style={{ position: 'absolute', right: '20%', top: 24 }}
        />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        {groupOne().map(button)}
        <Separator />
        {groupTwo().map(button)}
      </div>
      <div style={{ height: 24 }} />
      <BottomLoginConditionsMessage />
    </div>
  );
}
