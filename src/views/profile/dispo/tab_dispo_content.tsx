import { useMemo } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/utils/translations';
import { GeneralActionButton } from '../../../core/widgets/buttons/general_action_button';
import { AppSvgIcon } from '../../../core/widgets/icons/app_svg_icon';
import type { WeekAvailabilities } from '../../../models/user/week_availabilities';
import type { VisitorProfileViewModel } from '../../../viewmodels/visitor_profile_view_model';
import { openOneToOneChat } from '../open_one_to_one_chat';
import { WeekAvailabilitiesController } from './week_availabilities_controller';
import { WeekAvailabilitiesView } from './week_availabilities_view';

export interface TabDispoContentProps {
  /** Given on another player's profile. */
  visitorViewModel?: VisitorProfileViewModel | null;
  weekAvailabilities: WeekAvailabilities | null;
  isEditable: boolean;
  /** Only its presence counts: it enables the invitation. */
  onInvite?: (() => void) | null;
  /** Saves the week; true once saved. */
  onEdited?: ((week: WeekAvailabilities) => Promise<boolean>) | null;
}

const ActionButton = observer(function ActionButton({
  controller,
  visitorViewModel,
  onInvite,
  onEdited,
}: {
  controller: WeekAvailabilitiesController;
  visitorViewModel: VisitorProfileViewModel | null;
  onInvite: (() => void) | null;
  onEdited: ((week: WeekAvailabilities) => Promise<boolean>) | null;
}) {
  const editable = controller.isEditable;
  // The invitation waits for the visited record: it names whom to write to.
  const visible = editable
    ? controller.hasChanges && !controller.isBusy
    : !controller.isBusy && visitorViewModel?.user != null;
  if (!visible) return null;
  const onPressed = () => {
    if (editable) {
      if (onEdited) void controller.handleValidate(onEdited);
    } else if (onInvite && visitorViewModel) {
      const userId = visitorViewModel.user?.id ?? '';
      void controller.handleInvite(() => openOneToOneChat(userId));
    }
  };
  return (
    <GeneralActionButton
      testId="dispo-action"
      label={tr(editable ? 'valider' : 'invite_to_play')}
      backgroundColor={0xff000000}
      textColor={0xffffffff}
      onPressed={onPressed}
      margin={{ top: 20, bottom: 0 }}
    />
  );
});

/**
 * The availabilities tab: the week's grid, editable on the own profile with a save button, or
 * read-only with an invitation to play on another player's. Each drawing from a new host week
 * starts a new grid controller, so an unsaved edit does not outlive the tab.
 */
export function TabDispoContent({
  visitorViewModel = null,
  weekAvailabilities,
  isEditable,
  onInvite = null,
  onEdited = null,
}: TabDispoContentProps) {
  const controller = useMemo(
    () => new WeekAvailabilitiesController(weekAvailabilities, isEditable),
    [weekAvailabilities, isEditable],
  );
  return (
    <div
      data-testid="TabDispoContent"
      style={{ background: '#fff', width: '100%', boxSizing: 'border-box', padding: '10px 15px 0' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 16 }}>
        <AppSvgIcon name="icon_calendar" size={22} />
        <h2
          style={{
            margin: 0,
            fontFamily: "'Kanit', sans-serif",
            fontSize: 20,
            fontWeight: 700,
            color: '#000',
          }}
        >
          {tr('availabilities')}
        </h2>
      </div>
      <WeekAvailabilitiesView controller={controller} />
      <ActionButton
        controller={controller}
        visitorViewModel={visitorViewModel}
        onInvite={onInvite}
        onEdited={onEdited}
      />
      <div style={{ height: 150 }} />
    </div>
  );
}
