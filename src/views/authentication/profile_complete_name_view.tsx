/*
 * Loads the stored user, fills the name fields, and saves the edited names before handing over to
 * the mail and phone step or to the opener's onDone. Both ways forward start in the load effect or
 * in handleSubmit, and each first asks shown(), because the user may leave while a request is
 * pending. Names travel through the two text controllers and are written on submit, while gender
 * and photo are written at once through MyProfileViewModel from their own sheets. The display of
 * gender and photo reads profile.user, so those sheets pass no picture or label back to the form.
 */
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Get } from '../../di/service_locator';
import { useNavigator, usePageHandle, useRoute } from '../../navigation/navigator_context';
import type { AppNavigator } from '../../navigation/app_navigator';
import { AppRoutes } from '../../navigation/app_routes';
import { PelmarixServices } from '../../core/services/pelmarix_services/pelmarix_services';
import { Analytics } from '../../core/services/analytics';
import { ColorController } from '../../core/services/color_controller';
import { MyProfileViewModel } from '../../viewmodels/my_profile_view_model';
import { AnalyticsEvent } from '../../models/pelmarix/analytics_event';
import { EventName } from '../../models/pelmarix/event_name';
import { tr } from '../../core/utils/translations';
import { FixedTexts } from '../../core/utils/fixed_texts';
import { sendNotification } from '../../core/utils/utils_toasts';
import { displaySheet } from '../../core/utils/utils_sheets';
import { navigateRightToLeft } from '../../core/utils/utils_navigation';
import { SendNotificationType } from '../../core/utils/send_notification_type';
import { UtilsProfileGate } from '../../core/utils/utils_profile_gate';
import { AppColors } from '../../core/theme/app_colors';
import { argb } from '../../core/theme/argb';
import { TextFieldController } from '../../core/widgets/other/text_field_controller';
import { TextInputField } from '../../core/widgets/authentication/text_input_field';
import { GeneralActionButton } from '../../core/widgets/buttons/general_action_button';
import { CircularProgress } from '../../core/widgets/other/circular_progress';
import { CustomImageDisplayer } from '../../core/widgets/other/custom_image_displayer';
import { EmptyUserprofile } from '../../core/widgets/other/empty_userprofile';
import { SvgAsset } from '../../core/widgets/icons/svg_asset';
import { animateScrollTop } from '../../core/widgets/other/scroll_animation';
import { MotionCurves } from '../../core/widgets/other/motion_curves';
import { ProfileCompleteMailPhoneView } from '../lazy_screens';
import { ProfileCompleteNameRules } from './profile_complete_name_rules';
import { CompletionHeader } from './completion_header';
import { CompletionSpinner } from './completion_spinner';
import { useKeyboardVisibility } from './use_keyboard_visibility';

/**
 * Without onDone the screen falls back to a function that does nothing, so a completed profile
 * then closes no route from here.
 */
export interface ProfileCompleteNameViewProps {
  /** Told whether the profile is now complete, and how many routes the opener closes. */
  onDone?: (completed: boolean, popCount: number) => void;
}

/** In the order male, female, unknown; the sheet offers the first two. */
const genders = ['male', 'female', 'unknown'] as const;
/**
 * Slow at both ends and fastest in the middle, the same control points as the CSS ease-in-out
 * keyword.
 */
const easeInOut = MotionCurves.cubicBezier(0.42, 0, 0.58, 1);
const label = { fontSize: 16, fontWeight: 600, margin: '18px 20px 8px', color: '#000' } as const;

/** First step of profile completion: names, gender and photo. */
export const ProfileCompleteNameView = observer(function ProfileCompleteNameView({
  onDone = () => undefined,
}: ProfileCompleteNameViewProps) {
  const navigator = useNavigator();
  const route = useRoute();
  // May be absent, which is why the reads below use optional access: shown() then falls back to
  // the mounted flag and routesAbove to 0.
  const page = usePageHandle();
  const profile = Get.find(MyProfileViewModel);
  // Created in a state initialiser so that the same controller lives through every redraw; one
  // built directly in the body would lose the typed text each time.
  const [first] = useState(() => new TextFieldController());
  const [last] = useState(() => new TextFieldController());
  // Starts true, so the fields are first drawn after the stored names have been put into the
  // controllers.
  const [isLoading, setIsLoading] = useState(true);
  // Only drives the button's busy look; the guard against a second submit is the submitting ref.
  const [isSubmitting, setIsSubmitting] = useState(false);
  const [isUploadingPhoto, setIsUploadingPhoto] = useState(false);
  // Holds translation keys, not finished text; nameField passes them through tr when it draws
  // them. Null means the field has no error.
  const [errors, setErrors] = useState<{ first: string | null; last: string | null }>({
    first: null,
    last: null,
  });
  // Position in genders, with -1 for nothing stored or an unrecognised value. It only seeds the
  // gender sheet; the button on the form shows user.gender instead.
  const [genderIndex, setGenderIndex] = useState(-1);
  // Keeps the finally blocks below from setting state on a screen that is already gone.
  const mounted = useRef(true);
  // The step acts only while it is shown: once left, a late answer opens and closes nothing.
  const shown = () => page?.isShown ?? mounted.current;
  // A ref changes at once, whereas state is seen only after the next render, so two quick taps
  // would both pass a check made on isSubmitting.
  const submitting = useRef(false);
  const scroller = useRef<HTMLDivElement>(null);
  // With the keyboard up, the form moves the name fields into view.
  useKeyboardVisibility((visible) => {
    if (!visible) return;
    // Waits one frame before scrolling. The ref is read inside the callback because the scroller
    // does not exist while the spinner is drawn and may be gone by the time the frame comes.
    requestAnimationFrame(() => {
      if (scroller.current) void animateScrollTop(scroller.current, 100, 300, easeInOut);
    });
  });

  useEffect(() => {
    // Set again here and not only by useRef: in development, StrictMode runs the effect, its
    // cleanup and the effect once more on the same ref. Without this line the flag would stay
    // false and the spinner would never leave.
    mounted.current = true;
    // An effect may return only its cleanup, not a promise, so the asynchronous work sits in a
    // function of its own.
    const load = async () => {
      try {
        const user = await Get.find(PelmarixServices).getUser();
        // A missing user or name becomes an empty string, which keeps the form open instead of
        // skipping ahead.
        const firstName = user?.firstName ?? '';
        const lastName = user?.lastName ?? '';
        first.setText(firstName);
        last.setText(lastName);
        // A stored "female" gives 1. No match gives -1, and the state then keeps its initial -1.
        const index = genders.findIndex((gender) => gender === user?.gender);
        if (index >= 0) setGenderIndex(index);
        // With both names already stored there is nothing to ask here, so the next step opens
        // straight away; one empty name is enough to stay. shown() stops a slow answer from
        // opening that step over another screen.
        if (firstName !== '' && lastName !== '' && shown()) pushMailPhone(navigator, onDone);
      } finally {
        // Runs after a failed read as well, so the user gets an empty form rather than an endless
        // spinner.
        if (mounted.current) setIsLoading(false);
      }
    };
    void load();
    return () => {
      mounted.current = false;
    };
    // Runs once, when the screen starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Shared by the header's next button and the button at the bottom, so one guard covers both. The
  // order is validate, save the names, ask whether the profile is complete, then leave.
  const handleSubmit = async () => {
    if (submitting.current) return;
    // Both fields are checked before returning, so two mistakes are shown together and not one
    // after the other.
    const found = {
      first: ProfileCompleteNameRules.validate(first.text, 'first'),
      last: ProfileCompleteNameRules.validate(last.text, 'last'),
    };
    // Stored even when both results are null, which clears the messages of an earlier attempt.
    setErrors(found);
    if (found.first !== null || found.last !== null) {
      sendNotification(tr('fill_correctly'), { status: SendNotificationType.info });
      return;
    }
    // Must be set before the first await; a second tap can arrive as soon as this function yields.
    submitting.current = true;
    setIsSubmitting(true);
    try {
      // Validation saw the raw text, but what is saved is trimmed: "Ana ", if the rules accept it,
      // is stored as "Ana".
      const firstName = first.text.trim();
      const lastName = last.text.trim();
      await profile.updateProfileInfo(firstName, lastName);
      // Not awaited and given its own catch, so a rejected analytics call neither delays the step
      // nor shows the user an update error.
      void Analytics.instance
        .sendEvent(AnalyticsEvent.of(EventName.profile_completed, { firstName, lastName }))
        .catch(() => undefined);
      // Asked after the update has finished, so that the answer can take the new names into
      // account.
      const completed = await UtilsProfileGate.profileIsCompleted();
      // Leaving during the awaits does not undo the save; it only stops navigation. Below, the
      // count handed to onDone is 2 when nothing lies above this step, and 3 when one sheet was
      // opened over it meanwhile.
      if (!shown()) return;
      // This step, what came over it meanwhile, and the route between the opener and this step.
      if (completed) onDone(true, (page?.routesAbove ?? 0) + 2);
      else pushMailPhone(navigator, onDone);
    } catch {
      // Reached when either the update or the completeness check rejects. The step stays open with
      // the typed text, ready for another attempt.
      sendNotification(tr('profile_update_error'), { status: SendNotificationType.error });
    } finally {
      // Released on every exit from the try, including the early return, because this step can be
      // submitted again after a failure or after coming back to it.
      submitting.current = false;
      if (mounted.current) setIsSubmitting(false);
    }
  };

  // Runs one upload at a time. State is enough for the guard here, since the photo button is
  // replaced by a spinner while the flag is set.
  const changePicture = async (source: 'camera' | 'library') => {
    if (isUploadingPhoto) return;
    setIsUploadingPhoto(true);
    try {
      await (source === 'camera' ? profile.onCameraPressed() : profile.onPicturePressed());
    } finally {
      // The photo button returns after a failed or abandoned change too, as this runs whatever the
      // outcome.
      if (mounted.current) setIsUploadingPhoto(false);
    }
  };

  const openPhotoSheet = () => {
    // Takes focus from a name field, which puts the on-screen keyboard away before the sheet
    // appears. The active element can be null or have no blur method, hence the optional calls.
    (document.activeElement as HTMLElement | null)?.blur?.();
    void displaySheet(
      <PhotoChoices
        onChoice={(source) => {
          // The sheet goes first, so the spinner that takes the photo's place is not covered while
          // the change runs.
          closeTopSheet(navigator);
          void changePicture(source);
        }}
      />,
      navigator,
      0.3,
      { title: tr('profile_photo.choose_photo_title'), analyticsName: EventName.profile_choose_photo_sheet },
    );
  };

  const openGenderSheet = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    // The sheet copies genderIndex when it mounts and reports back through setGenderIndex after a
    // successful save, so opening it again starts from the last saved choice.
    void displaySheet(<GenderSheet initialIndex={genderIndex} onChosen={setGenderIndex} />, navigator, 0.4, {
      title: FixedTexts.genderSheetTitle,
      analyticsName: EventName.profile_gender_sheet,
    });
  };

  // This early return must stay below all the hooks, since React needs the same hooks in the same
  // order on each render.
  if (isLoading) return <CompletionSpinner testId="ProfileCompleteNameView" />;

  // Read during render, where observer tracks observables, so that a saved gender or a new picture
  // can redraw the form.
  const user = profile.user;
  // Only fades the submit button. A tap still reaches handleSubmit, which then marks the fields
  // that need correcting.
  const namesFilled = first.text !== '' && last.text !== '';
  // A plain function called in place, not a component. Declared as a component inside this body it
  // would be a new type on each render, and React would remount the inputs and drop their focus.
  const nameField = (
    controller: TextFieldController,
    field: 'first' | 'last',
    hint: string,
    error: string | null,
    testId: string,
  ) => (
    <div data-testid={testId} style={{ margin: '0 20px' }}>
      <TextInputField
        controller={controller}
        hintText={tr(hint)}
        icon="assets/svg/icon_person_outline.svg"
        iconColor={0xff000000}
        validator={(text) => {
          // Applies the same rules as handleSubmit, so typing and submitting cannot disagree; here
          // the key is translated at once because the field expects finished text.
          const key = ProfileCompleteNameRules.validate(text, field);
          return key === null ? null : tr(key);
        }}
        requiredMessage={tr(field === 'first' ? 'prenom_obligatoire' : 'nom_obligatoire')}
        inputFilter={ProfileCompleteNameRules.filter}
        keyboardType="text"
        inputAction="next"
      />
      {error ? (
        <p role="alert" style={{ margin: '6px 4px 0', color: '#B3261E', fontSize: 14 }}>
          {tr(error)}
        </p>
      ) : null}
    </div>
  );

  // The spinner and the photo button fill the same 120 by 120 box, so the fields below do not jump
  // when an upload starts. An empty pictureUrl is turned into null before it reaches the image
  // widget.
  return (
    <div
      data-testid="ProfileCompleteNameView"
      data-route={route?.name ?? ''}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      <CompletionHeader
        title={tr('complete_profile')}
        onNext={() => void handleSubmit()}
        nextTestId="profile-name-next"
      />
      <div
        ref={scroller}
        data-testid="profile-name-scroll"
        style={{ flex: 1, overflowY: 'auto', paddingBottom: 20 }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginTop: 10 }}>
          {isUploadingPhoto ? (
            <div
              style={{
                width: 120,
                height: 120,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <CircularProgress size={90} strokeWidth={3} color="#000" testId="profile-photo-uploading" />
            </div>
          ) : (
            <button
              type="button"
              data-testid="profile-photo"
              aria-label={tr('modify_photo')}
              onClick={openPhotoSheet}
              style={{
                position: 'relative',
                width: 120,
                height: 120,
                border: 'none',
                padding: 0,
                background: 'none',
              }}
            >
              <span
                style={{ display: 'block', width: 120, height: 120, borderRadius: 60, overflow: 'hidden' }}
              >
                <CustomImageDisplayer
                  imageUrl={user?.pictureUrl || null}
                  fit="cover"
                  width={120}
                  height={120}
                  placeholder={<CircularProgress size={20} strokeWidth={2} color="rgba(0, 0, 0, 0.3)" />}
                  errorChild={<EmptyUserprofile />}
                />
              </span>
              <span
                aria-hidden="true"
                style={{
                  position: 'absolute',
                  right: 2,
                  bottom: 2,
                  width: 32,
                  height: 32,
                  borderRadius: 16,
                  background: '#000',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <svg width="18" height="18" viewBox="0 0 24 24">
                  <path
                    d="M4 8 H8 L10 5 H14 L16 8 H20 V19 H4 Z"
                    fill="none"
                    stroke="#fff"
                    strokeWidth="2"
                    strokeLinejoin="round"
                  />
                  <circle cx="12" cy="13" r="3.5" fill="none" stroke="#fff" strokeWidth="2" />
                </svg>
              </span>
            </button>
          )}
          <span style={{ marginTop: 8, color: argb(AppColors.textGrey), fontSize: 14 }}>
            {tr('modify_photo')}
          </span>
        </div>
        <p style={label}>{tr('prenom')}</p>
        {nameField(first, 'first', 'ton_prenom', errors.first, 'profile-first-name')}
        <p style={label}>{tr('nom')}</p>
        {nameField(last, 'last', 'ton_nom', errors.last, 'profile-last-name')}
        <p style={label}>{tr('Genre')}</p>
        <button
          type="button"
          data-testid="profile-gender"
          onClick={openGenderSheet}
          style={{
            margin: '0 20px',
            width: 'calc(100% - 40px)',
            height: 55,
            borderRadius: 16,
            border: '1px solid #CBD5E1',
            background: '#fff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            padding: '0 16px',
            fontSize: 16,
            color: user?.gender ? '#000' : argb(AppColors.textGrey),
          }}
        >
          {user?.gender ? tr(user.gender) : tr('profile_complete_name.gender_specify')}
          <svg aria-hidden="true" width="20" height="20" viewBox="0 0 24 24">
            <path d="M6 9 L12 15 L18 9" fill="none" stroke="#000" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      <div style={{ padding: '0 20px', opacity: namesFilled ? 1 : 0.6 }}>
        <GeneralActionButton
          label={tr('valider')}
          backgroundColor={0xff000000}
          textColor={0xffffffff}
          isLoading={isSubmitting}
          onPressed={() => void handleSubmit()}
          testId="profile-name-submit"
        />
      </div>
    </div>
  );
});

/** The two gender choices and their save button; the choice is saved at once, on its own. */
const GenderSheet = observer(function GenderSheet({
  initialIndex,
  onChosen,
}: {
  /**
   * Only the starting value: the sheet keeps its own index afterwards. -1 marks neither button,
   * and so does 2, a stored "unknown".
   */
  initialIndex: number;
  /**
   * Called only once the save has succeeded, with the index that was saved.
   */
  onChosen: (index: number) => void;
}) {
  const navigator = useNavigator();
  const route = useRoute();
  const accent = Get.find(ColorController).value;
  // Tapping a choice changes just this state, so closing the sheet without saving drops it.
  const [index, setIndex] = useState(initialIndex);
  const [isSaving, setIsSaving] = useState(false);
  const save = async () => {
    // The save button stays enabled with nothing chosen; the tap is simply ignored.
    if (index === -1) return;
    setIsSaving(true);
    try {
      // The index points into genders, so 0 saves "male" and 1 saves "female". If the update
      // rejects, the next two lines are skipped and the sheet stays open.
      await Get.find(MyProfileViewModel).updateUser({ gender: genders[index] });
      onChosen(index);
      // The sheet may have been dismissed while the save was running. Popping this exact entry,
      // and only if it is still on the stack, keeps the screen beneath from being closed in its
      // place.
      if (route && navigator.stack.includes(route)) navigator.popEntry(route);
    } finally {
      // Also runs after a failure, which frees the button for another try.
      setIsSaving(false);
    }
  };
  return (
    <div
      data-testid="profile-gender-sheet"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10, padding: 10 }}
    >
      {(['male', 'female'] as const).map((gender, i) => {
        // Works because the two items drawn here stand in the same order as the first two of
        // genders. Changing one list alone would save a different gender from the one tapped.
        const chosen = i === index;
        return (
          <button
            key={gender}
            type="button"
            aria-pressed={chosen}
            data-testid={`gender-${gender}`}
            onClick={() => setIndex(i)}
            style={{
              width: '100%',
              height: 56,
              borderRadius: 16,
              border: 'none',
              display: 'flex',
              alignItems: 'center',
              gap: 12,
              padding: '0 16px',
              background: chosen ? argb(accent) : '#E2E8F0',
              color: chosen ? '#000' : '#000',
              fontSize: 17,
              fontWeight: 600,
            }}
          >
            <SvgAsset
              src={`assets/pelmarix/${gender === 'male' ? 'man' : 'woman'}.svg`}
              width={28}
              height={28}
              color={chosen ? 0xffffffff : undefined}
            />
            {tr(gender)}
          </button>
        );
      })}
      <div style={{ width: 120 }}>
        <GeneralActionButton
          label={tr('valider')}
          backgroundColor={0xff000000}
          textColor={0xffffffff}
          isLoading={isSaving}
          isCompact
          margin={{ top: 10, bottom: 0 }}
          onPressed={() => void save()}
          testId="gender-save"
        />
      </div>
    </div>
  );
});

/**
 * Only reports which source was tapped; closing the sheet and starting the change belong to the
 * callback in openPhotoSheet.
 */
function PhotoChoices({ onChoice }: { onChoice: (source: 'camera' | 'library') => void }) {
  // Shared by both buttons so they stay alike; nowrap keeps a long translation on one line within
  // the fixed height.
  const row = {
    width: '100%',
    height: 52,
    border: 'none',
    background: '#E2E8F0',
    borderRadius: 14,
    display: 'flex',
    alignItems: 'center',
    gap: 12,
    padding: '0 16px',
    fontSize: 16,
    color: '#000',
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  } as const;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: 10 }}>
      <button type="button" data-testid="photo-library" style={row} onClick={() => onChoice('library')}>
        <svg aria-hidden="true" width="22" height="22" viewBox="0 0 24 24">
          <rect x="3" y="4" width="18" height="16" rx="2" fill="none" stroke="#000" strokeWidth="2" />
          <path d="M3 16 L9 11 L14 15 L17 12 L21 16" fill="none" stroke="#000" strokeWidth="2" />
        </svg>
        {tr('profile_photo.choose_from_library')}
      </button>
      <button type="button" data-testid="photo-camera" style={row} onClick={() => onChoice('camera')}>
        <svg aria-hidden="true" width="22" height="22" viewBox="0 0 24 24">
          <path
            d="M4 8 H8 L10 5 H14 L16 8 H20 V19 H4 Z"
            fill="none"
            stroke="#000"
            strokeWidth="2"
            strokeLinejoin="round"
          />
          <circle cx="12" cy="13" r="3.5" fill="none" stroke="#000" strokeWidth="2" />
        </svg>
        {tr('profile_photo.take_photo')}
      </button>
    </div>
  );
}

/**
 * Used by the load effect and by handleSubmit. onDone is passed on unchanged, so the next step
 * answers the opener directly and not through this screen.
 */
function pushMailPhone(
  navigator: AppNavigator,
  onDone: (completed: boolean, popCount: number) => void,
): void {
  void navigateRightToLeft(
    navigator,
    AppRoutes.PROFILE_COMPLETE_MAIL_PHONE_VIEW,
    <ProfileCompleteMailPhoneView key="ProfileCompleteMailPhoneView" onDone={onDone} />,
  );
}

function closeTopSheet(navigator: AppNavigator): void {
  // The sheet may already be gone when this runs. Checking the kind of the top entry keeps the pop
  // from removing a page.
  if (navigator.top?.kind === 'sheet') navigator.pop();
}
