/*
 * Lets the user type a place, waits for a pause in the typing and asks ActivitiesViewModel to
 * search. The candidates and search flags come back through the view model, and the observer hands
 * them to FilterCandidateListView. The pending search sits in a timer ref, and a second ref tells
 * whether the sheet is still mounted. Both ways of choosing go through closeThen.
 */
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Get } from '../../di/service_locator';
import { appTheme } from '../../core/theme/app_theme';
import { tr } from '../../core/utils/translations';
import { SvgAsset } from '../../core/widgets/icons/svg_asset';
import { TextFieldController } from '../../core/widgets/other/text_field_controller';
import { TextFieldWithIcon } from '../../core/widgets/other/text_field_with_icon';
import type { AppRouteEntry } from '../../navigation/app_navigator';
import { useNavigator, useRoute } from '../../navigation/navigator_context';
import type { Candidate } from '../../models/pelmarix/candidate';
import { ActivitiesViewModel } from '../../viewmodels/activities_view_model';
import { FilterCandidateListView } from './filter_candidate_list_view';

/**
 * Both callbacks run after the sheet's entry has been popped, so they must not count on the sheet
 * still being there.
 */
export interface FilterLocationViewProps {
  onCandidateSelected: (candidate: Candidate) => void;
  onAroundMe: () => void;
}

/**
 * Counted from the last change: keys at 0, 200 and 400 ms lead to one search, at 900 ms.
 */
export const placeSearchDebounceMs = 500;

/**
 * The place sheet: a field searched 500 ms after the last key once it holds 3 characters, the
 * around-me button and the answer. Choosing closes the sheet first, then hands the choice on.
 */
export const FilterLocationView = observer(function FilterLocationView({
  onCandidateSelected,
  onAroundMe,
}: FilterLocationViewProps) {
  const viewModel = Get.find(ActivitiesViewModel);
  const navigator = useNavigator();
  const route = useRoute();
  const [controller] = useState(() => new TextFieldController());
  // A ref and not state, since starting or dropping a timer needs no redraw.
  const debounceTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const open = useRef(true);

  const fieldBox = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // Set again although the ref starts as true: React's strict mode runs the cleanup and then
    // this effect once more on the same refs, and searches would otherwise stay blocked.
    open.current = true;
    // The sheet shows its content only once it has measured it, which drops a focus given on
    // mount: the field takes it as soon as it can.
    let frame = 0;
    const started = performance.now();
    const focusField = () => {
      // Looked up again on each frame, through the wrapping box, since the input may not be there
      // on the first try.
      const input = fieldBox.current?.querySelector('input');
      if (input) input.focus();
      // Tries again on the next frame until the field really holds the focus, and gives up after
      // one second so the loop cannot run on for ever.
      if (document.activeElement !== input && performance.now() - started < 1000) {
        frame = requestAnimationFrame(focusField);
      }
    };
    frame = requestAnimationFrame(focusField);
    return () => {
      // Cancels the waiting frame and the pending search, so neither acts on a sheet that has
      // gone.
      open.current = false;
      cancelAnimationFrame(frame);
      if (debounceTimer.current) clearTimeout(debounceTimer.current);
      debounceTimer.current = null;
    };
  }, []);

  const onChanged = (text: string) => {
    // Each key drops the search still waiting, so an outdated text is not sent after a newer one.
    if (debounceTimer.current) clearTimeout(debounceTimer.current);
    debounceTimer.current = null;
    // "abc" is searched after the delay, while "ab" clears the earlier answer at once.
    if (text.length > 2) {
      debounceTimer.current = setTimeout(() => {
        debounceTimer.current = null;
        if (open.current) void viewModel.searchLocation(text);
      }, placeSearchDebounceMs);
    } else {
      void viewModel.resetCandidateSearch();
    }
  };

  const closeThen = (then: () => void) => {
    // Pops this sheet's own entry, not whatever is on top. Doing so before the choice is handed on
    // means that anything the callback opens comes after this sheet has left the stack.
    if (route) navigator.popEntry(route as AppRouteEntry);
    then();
  };

  return (
    <div
      data-testid="FilterLocationView"
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <div ref={fieldBox}>
        <TextFieldWithIcon
          svgIcon="assets/pelmarix/widgets/search.svg"
          controller={controller}
          hintText={tr('activities.location.hint_label')}
          maxLength={100}
          autofocus
          onChanged={onChanged}
        />
      </div>
      <div style={{ height: 16 }} />
      <button
        type="button"
        onClick={() => closeThen(onAroundMe)}
        style={{
          margin: '0 20px',
          padding: '8px 0',
          border: 'none',
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          cursor: 'pointer',
          alignSelf: 'flex-start',
        }}
      >
        <SvgAsset src="assets/pelmarix/widgets/pointer.svg" width={20} height={20} color={0xff000000} />
        <span style={{ ...appTheme.textTheme.bodyMedium, fontSize: 16 }}>
          {tr('activities.location.around_me')}
        </span>
      </button>
      <div style={{ height: 4 }} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <FilterCandidateListView
          candidates={viewModel.candidates}
          isSearching={viewModel.isSearchingLocation}
          hasSearched={viewModel.hasSearched}
          onSelected={(candidate) => closeThen(() => onCandidateSelected(candidate))}
        />
      </div>
    </div>
  );
});
