/*
 * Draws the same form in two modes: a full screen with the user's member cards, and a sheet for a
 * further club, which the screen opens by rendering this component again. The button sends the
 * typed id, except on a screen that already has cards, where it opens the sheet. Both modes read
 * and write one error text in the profile view model, so it is cleared on mounting, before an id
 * is sent and when the sheet closes. Loading, adding and deleting are not awaited; the MobX
 * observer redraws when the cards or the error change.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { Get } from '../../di/service_locator';
import { useNavigator, useRoute } from '../../navigation/navigator_context';
import { CustomLogger } from '../../core/utils/custom_logger';
import { tr } from '../../core/utils/translations';
import { displaySheet } from '../../core/utils/utils_sheets';
import { SettingsCardModel } from '../../core/widgets/settings/settings_card_model';
import { SubSettingsCard } from '../../core/widgets/settings/sub_settings_card';
import { SubSettingsFields } from '../../core/widgets/settings/sub_settings_fields';
import { SubSettingsHeader } from '../../core/widgets/settings/sub_settings_header';
import { EventName } from '../../models/pelmarix/event_name';
import { MyProfileViewModel } from '../../viewmodels/my_profile_view_model';
import { SettingsCardTitleBlock } from './settings_card_title_block';
import './settings_views.css';

const TAG = 'MEMBER__';

export interface SettingsMemberViewProps {
  /** The same screen in a sheet, to add the card of a further club. */
  anotherClub?: boolean;
}

/**
 * Each write of the error in these components goes through here, since MobX expects observable
 * state to be changed inside an action.
 */
function setMemberError(profile: MyProfileViewModel, text: string): void {
  runInAction(() => (profile.memberError = text));
}

/** The texts of the title block and the form's button, by mode and whether there are cards. */
function textsOf(anotherClub: boolean, hasCards: boolean) {
  // The mode is tested before the cards because the sheet keeps its title either way and changes
  // just its button. The values are translation keys, apart from the empty `second`, which stands
  // for no second title and is not passed to `tr`.
  if (anotherClub)
    return {
      title: 'member_of_another_club',
      second: '',
      description: 'eligible_club_description',
      button: hasCards ? 'member_other_club_button' : 'validate_button',
    };
  if (hasCards)
    return {
      title: 'club_member_enjoy',
      second: 'guest_payment',
      description: 'book_court_description',
      button: 'member_other_club_button',
    };
  return {
    title: 'are_you_club_member',
    second: 'guest_payment',
    description: 'eligible_club_description',
    button: 'validate_button',
  };
}

/** The club member cards, and the form that adds one; a further club is added in a sheet. */
export const SettingsMemberView = observer(function SettingsMemberView({
  anotherClub = false,
}: SettingsMemberViewProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const profile = Get.find(MyProfileViewModel);
  // Runs for the sheet as well, so opening it loads the cards again and starts the form without
  // the error left on the screen below.
  useEffect(() => {
    void profile.loadMemberCards();
    setMemberError(profile, '');
  }, [profile]);

  // A missing list counts as empty, so the texts, the hidden id field and the button all behave as
  // for a user without cards.
  const cards = (anotherClub ? profile.otherClubMemberCards : profile.memberCards) ?? [];
  const texts = textsOf(anotherClub, cards.length > 0);
  const closeOwnRoute = () => {
    if (route && navigator.stack.includes(route)) navigator.popEntry(route);
  };

  // The sheet gets `anotherClub`, and `submit` opens a sheet just when that is false, so sheets do
  // not nest.
  const openAnotherClub = () =>
    void displaySheet(
      <SettingsMemberView key="SettingMemberInitialPage_more" anotherClub />,
      navigator,
      0.9,
      {
        title: tr('club_member_header'),
        analyticsName: EventName.member_cards_sheet,
        // The screen underneath shows the same error text; without this, a message raised in the
        // sheet would stay under the screen's own form.
        onClose: () => {
          CustomLogger.d(TAG, 'onClose');
          setMemberError(profile, '');
        },
      },
    );

  // With two cards on the full screen, the id is ignored and the sheet opens. In the sheet, an
  // empty id sets the error and leaves it open, while "123" clears the error, starts the adding
  // and closes the sheet.
  const submit = (id: string) => {
    if (!anotherClub && cards.length > 0) {
      openAnotherClub();
      return;
    }
    // Must follow the branch above: the id field is hidden on a screen with cards, so testing for
    // an empty id first would answer the button with an error instead of the sheet.
    if (id === '') {
      setMemberError(profile, tr('no_empty_field'));
      return;
    }
    // Cleared before the call, not after, so that an error written during the adding is not wiped.
    setMemberError(profile, '');
    void profile.addMemberCard(id);
    if (anotherClub) closeOwnRoute();
    CustomLogger.d(TAG, `onAddClick ${anotherClub ? 2 : 1} ${id}`);
  };

  // The header is left out in the sheet, which got its title when it was opened. The id field is
  // hidden under the same condition that makes `submit` open the sheet; the two must change
  // together.
  return (
    <div
      data-testid={anotherClub ? 'SettingsMemberView-more' : 'SettingsMemberView'}
      className={anotherClub ? undefined : 'pelmarix-settings-screen'}
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      {!anotherClub && <SubSettingsHeader title={tr('club_member_header')} onBack={closeOwnRoute} />}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <SettingsCardTitleBlock
          badgeColor={0xffaa46f6}
          badge="assets/pelmarix/vemko_cool.svg"
          title={tr(texts.title)}
          secondTitle={texts.second === '' ? '' : tr(texts.second)}
          description={tr(texts.description)}
        />
        {cards.length > 0 && (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 12, paddingBottom: 12 }}>
            {cards.map((card) => (
              <SubSettingsCard
                key={card.id}
                card={SettingsCardModel.fromMember(card)}
                hideActions={false}
                deleteTitle={tr('delete_reduction_member')}
                deleteButtonLabel={tr('delete_reduction_title')}
                backgroundColor={0xff000000}
                onDelete={() => {
                  CustomLogger.d(TAG, `should delete centerId =  ${card.centerId} - memberId = ${card.id}`);
                  // A card is deleted by its club and its own id together.
                  void profile.deleteMemberCard(card.centerId, card.id);
                }}
              />
            ))}
          </div>
        )}
        <SubSettingsFields
          idHint={tr('member_id_hint')}
          buttonLabel={tr(texts.button)}
          withEmail={false}
          hideId={!anotherClub && cards.length > 0}
          error={profile.memberError}
          setError={(text) => setMemberError(profile, text)}
          onSubmit={submit}
        />
      </div>
    </div>
  );
});
