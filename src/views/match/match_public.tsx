/*
 * Draws the public switch and the settings pill of a match, and lets the organiser change them.
 * Turning the switch on, or pressing edit, opens a sheet through `showFilterSheet`; turning it off
 * sends the status directly. Page and sheet share the view model, where the sheet's choices land
 * immediately. They also share a version counter, which the sheet reads in order to redraw after
 * each choice.
 */
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from '../../core/utils/use_translation';
import { argb } from '../../core/theme/argb';
import { tr } from '../../core/utils/translations';
import { displaySheet } from '../../core/utils/utils_sheets';
import { FilterAdvanceView } from '../../core/widgets/filters/filter_advance_view';
import { SvgAsset } from '../../core/widgets/icons/svg_asset';
import { ButtonToggler } from '../../core/widgets/other/button_toggler';
import { KitHaptics } from '../../core/widgets/other/kit_haptics';
import type { ResourceCharacteristicType } from '../../models/pelmarix/resource_characteristic_type';
import type { AppNavigator } from '../../navigation/app_navigator';
import { useNavigator } from '../../navigation/navigator_context';
import type { MatchViewModel } from '../../viewmodels/match_view_model';
import { MatchGroup, levelRangeOf } from '../../viewmodels/match_settings_groups';

/** The name of the first option of that id, walking the groups in order; empty when unknown. */
export function optionName(groups: readonly ResourceCharacteristicType[], id: string): string {
  // An option with the right id but an empty name does not end the search, so a later group can
  // still supply the name.
  for (const group of groups) {
    const option = group.options.find((o) => o.id === id);
    if (option && option.name !== '') return option.name;
  }
  return '';
}

/**
 * The summary pill's texts: each selected option's name, the third one left out (the game style
 * of a selection built from the match), every one but the last followed by a bar.
 */
export function summaryTexts(
  groups: readonly ResourceCharacteristicType[],
  selected: readonly string[],
): string[] {
  // With ids for double, men and level this gives two texts, 'Double    |' and 'Homme    |'.
  const texts: string[] = [];
  selected.forEach((id, index) => {
    // Goes by position, not by kind: after a change has reordered the selection, another option
    // may stand at index 2 and be the one left out.
    if (index === 2) return;
    const name = optionName(groups, id);
    // The last place is counted in the whole selection, skipped entry included. With three ids the
    // last is skipped, so the final text shown still ends with a bar.
    texts.push(index === selected.length - 1 ? name : `${name}    |`);
  });
  return texts;
}

/** The public switch and settings pill of the match page; its organiser edits them in a sheet. */
export const MatchPublic = observer(function MatchPublic({ viewModel }: { viewModel: MatchViewModel }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  // Created once by the state initialiser and kept across redraws, so an open sheet goes on
  // watching the same box that its callbacks change.
  const [sheetVersion] = useState(() => observable.box(0));
  // The flag is fixed at this moment: true from the switch, or the match's current status from the
  // edit button, and it is what gets sent on validation.
  const open = (isPublic: boolean) => void showFilterSheet(viewModel, navigator, isPublic, sheetVersion);
  return (
    <div
      data-testid="MatchPublic"
      style={{ padding: '10px 15px', display: 'flex', flexDirection: 'column', gap: 10 }}
    >
      {viewModel.isAdmin && (
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 12 }}>
          <span
            style={{
              color: '#fff',
              fontFamily: "'Kanit', sans-serif",
              fontSize: 21,
              fontWeight: 600,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              textShadow: '0 1px 3px rgba(0, 0, 0, 0.8)',
            }}
          >
            {t('publicmatch_label')}
          </span>
          <ButtonToggler
            initialValue={viewModel.isPublic}
            externalValue={viewModel.isPublic}
            onColor={viewModel.mainColor}
            offColor={0xff94a3b8}
            label={t('publicmatch_label')}
            onChanged={(value) => {
              // Turning on sends nothing yet: the organiser first sees the settings, and the
              // status goes out once he validates them.
              if (value) {
                open(true);
                return;
              }
              // The haptic is given here only for turning off, as `showFilterSheet` gives its own
              // when it opens.
              KitHaptics.lightImpact();
              void viewModel.setPublicMatchStatus(false);
            }}
          />
        </div>
      )}
      <div
        data-testid="MatchPublic-configuration"
        style={{ display: 'flex', justifyContent: 'center', gap: 8, overflowX: 'auto' }}
      >
        <div
          data-testid="MatchPublic-summary"
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            background: argb(viewModel.mainColor),
            borderRadius: 14,
            padding: '6px 14px',
            whiteSpace: 'nowrap',
          }}
        >
          {summaryTexts(viewModel.matchCharacteristics, viewModel.selectedOptionIds).map((text, index) => (
            <span key={index} style={{ fontFamily: "'Kanit', sans-serif", fontSize: 16, color: '#000' }}>
              {text}
            </span>
          ))}
        </div>
        {viewModel.isAdmin && (
          <button
            type="button"
            data-testid="MatchPublic-edit"
            aria-label={t('match_parameter')}
            onClick={() => open(viewModel.isPublic)}
            style={{
              width: 40,
              height: 40,
              flexShrink: 0,
              borderRadius: 10,
              border: 'none',
              background: '#fff',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            <SvgAsset src="assets/pelmarix/Edit.svg" width={22} height={22} />
          </button>
        )}
      </div>
    </div>
  );
});

/**
 * The match parameters sheet. Choices change the view model's selection at once; they are sent,
 * with the public flag the sheet was opened with, only when the sheet is validated. A sheet
 * closed in any other way ends the wait and sends nothing.
 */
export async function showFilterSheet(
  viewModel: MatchViewModel,
  navigator: AppNavigator,
  isPublic: boolean,
  sheetVersion: { get(): number; set(value: number): void },
): Promise<void> {
  KitHaptics.lightImpact();
  // Lives for one opening of the sheet. `onValidate` sets it while the sheet is up, and it is read
  // after `displaySheet` has finished.
  let validated = false;
  // The number itself means nothing; it only has to differ from the one before, since MobX tells
  // observers of a box about changed values. The first choice takes it from 0 to 1.
  const bump = () => runInAction(() => sheetVersion.set(sheetVersion.get() + 1));
  // Waits until the sheet is closed, in whatever way; the closing alone does not tell whether it
  // was validated.
  await displaySheet(
    <SheetBody
      viewModel={viewModel}
      version={sheetVersion}
      onToggled={bump}
      onValidate={() => {
        KitHaptics.lightImpact();
        validated = true;
      }}
    />,
    navigator,
    0.62,
    { title: tr('match_parameter') },
  );
  // Sends at most once per opening, after the sheet has gone. A failure of the call rejects the
  // promise of `showFilterSheet`.
  if (validated) await viewModel.setPublicMatchStatus(isPublic);
}

/**
 * An observer of its own, because the navigator draws the sheet apart from MatchPublic, whose
 * redraws do not reach it.
 */
const SheetBody = observer(function SheetBody(props: {
  viewModel: MatchViewModel;
  version: { get(): number };
  onToggled: () => void;
  onValidate: () => void;
}) {
  const { t } = useTranslation();
  const { viewModel } = props;
  // Read so that each change made here redraws the sheet.
  props.version.get();
  const groups = viewModel.matchCharacteristics;
  // The game style is not offered for editing. Dropping it can move the groups after it, so
  // lookups by MatchGroup must use `groups` and not `types`.
  const types = groups.filter((_, index) => index !== MatchGroup.gameStyle);
  // A missing group, or one without options, ends as null here instead of throwing.
  const range = levelRangeOf(groups[MatchGroup.levelRange]?.options[0]?.value ?? null);
  // Without a range the slider spans levels 1 to 8. The bounds are passed on as shares of 8:
  // levels 6 to 7 become 0.75 and 0.875, and the default becomes 0.125 and 1.
  const [min, max] = range ?? [1.0, 8.0];
  return (
    <FilterAdvanceView
      characteristicTypes={types}
      selectedIds={new Set(viewModel.selectedOptionIds)}
      resultCount={0}
      isLoading={viewModel.isFetching}
      buttonLabel={t('common.valider')}
      levelMin={min / 8}
      levelMax={max / 8}
      color={viewModel.mainColor}
      onToggle={(option, wasSelected) => {
        // The selection changes before the counter does, so that the redraw set off by the counter
        // reads the new choice.
        viewModel.updateFilteredElements(option, wasSelected);
        props.onToggled();
      }}
      onSliderChanged={(lower, upper) => {
        // Both bounds are handed over as the slider reports them, with no conversion here, and the
        // same order of update and redraw applies.
        viewModel.updateMatchLevel(lower, upper);
        props.onToggled();
      }}
      onConfirm={props.onValidate}
    />
  );
});
