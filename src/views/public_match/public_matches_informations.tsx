/*
 * Turns the state of the view model into a flat list of rows and hands it to a virtual list to
 * draw. On each render the fetching flag, the items and the no-answer flag decide which kinds of
 * row exist; renderRow then draws one row by its kind. Section headers belong to the match row
 * that starts the section, so they are not rows of their own. The how-to cards open a sheet and
 * retrying calls the view model, which this component reads but does not change directly.
 */
import { observer } from 'mobx-react-lite';
import { Analytics } from '../../core/services/analytics';
import { RemoteConfigService } from '../../core/services/remote_config_service';
import { argb } from '../../core/theme/argb';
import { appTheme } from '../../core/theme/app_theme';
import { AppColors } from '../../core/theme/app_colors';
import { tr } from '../../core/utils/translations';
import { displaySheet } from '../../core/utils/utils_sheets';
import { EmptyOrLoadingBox } from '../../core/widgets/other/empty_or_loading_box';
import { NoAnswerBox } from '../../core/widgets/other/no_answer_box';
import { AnalyticsEvent, EventName } from '../../models/pelmarix/analytics_event';
import type { AppNavigator } from '../../navigation/app_navigator';
import { useNavigator } from '../../navigation/navigator_context';
import type { PublicMatchesViewModel } from '../../viewmodels/public_matches_view_model';
import { VirtualTileList } from '../activities/virtual_tile_list';
import { PublicHowToDetails } from './public_how_to_details';
import { PublicMatchHowTo } from './public_match_how_to';
import { PublicMatchItem } from './public_match_item';
import { publicMatchRows, type PublicMatchRow } from './public_match_rows';
import { PublicMatchesEmptyMessage } from './public_matches_empty_message';

export interface PublicMatchesInformationsProps {
  /** The screen's height. */
  height: number;
  /**
   * Its fields are read during render, so the observer draws again when an observable one changes.
   */
  viewModel: PublicMatchesViewModel;
  /** ARGB given to every card. */
  cardColor: number;
  /** The sport label of every card: the selected sport's id. */
  activityLabel: string;
  /** The sheet's scrolling list, which the rows follow. */
  listElement: HTMLElement | null;
}

const kanit = appTheme.textTheme.bodyMedium.fontFamily;
/**
 * Without a colour, since the titles are grey in messages and take the given colour in headers.
 */
const bold = { fontFamily: kanit, fontSize: 17, fontWeight: 700 } as const;
const medium = { fontFamily: kanit, fontSize: 17, fontWeight: 500, color: argb(AppColors.textGrey) } as const;
// A card is about this high until it has been drawn.
const cardEstimate = 420;

/**
 * Reports the opening and shows the sheet. The last argument tells which card was pressed: true
 * for the one between the sections, which gives the sheet a title, false for the one on an empty
 * list, which gives it an analytics name.
 */
function openHowTo(
  navigator: AppNavigator,
  activityLabel: string,
  cardColor: number,
  betweenSections: boolean,
) {
  // Covers a synchronous throw while the event is built or sent; the catch on the promise below
  // covers a later rejection. Both are needed to keep a failed report from reaching the user.
  try {
    const event = AnalyticsEvent.of(EventName.public_matches_how_to_opened, {
      activity_id: activityLabel,
      from_screen: 'public_matches_screen',
    });
    Analytics.instance.sendEvent(event).catch(() => undefined);
  } catch {
    // The sheet opens all the same.
  }
  // Not awaited: the press handler has nothing to do once the sheet closes.
  void displaySheet(
    <PublicHowToDetails accentColor={cardColor} />,
    navigator,
    0.78,
    betweenSections
      ? { title: tr('public_match.how_to.button_label') }
      : { analyticsName: EventName.public_match_how_to_sheet },
  );
}

/**
 * Title and description above a section. It is drawn inside the section's first match row and so
 * scrolls with that card.
 */
function Header({
  title,
  description,
  titleColor,
}: {
  title: string;
  description: string;
  titleColor: string;
}) {
  return (
    <div style={{ padding: '0 20px 10px', textAlign: 'center' }}>
      <div style={{ ...bold, color: titleColor }}>{title}</div>
      <div style={medium}>{description}</div>
    </div>
  );
}

/**
 * The kind decides which fields exist, so renderRow has to test it before reading row. A new kind
 * needs a branch there and a key in keyOf, because both treat whatever is left as a match.
 */
type Row =
  | { kind: 'loading'; index: number }
  | { kind: 'empty' }
  | { kind: 'noAnswer' }
  | { kind: 'match'; row: PublicMatchRow };

/**
 * Loading rows are told apart by position, as they carry no match. The empty and no-answer rows
 * occur at most once in a list, so their kind is enough. A match keeps its key when rows above it
 * change, for example Match_m2.
 */
const keyOf = (row: Row) =>
  row.kind === 'loading'
    ? `loading_${row.index}`
    : row.kind === 'empty' || row.kind === 'noAnswer'
      ? row.kind
      : `Match_${row.row.match.id}`;

/**
 * The public matches of the query as cards, in the server's sections (those the user can join
 * first), with the how-to card between the sections and on an empty list. Only rows near the view
 * are in the page. While any request runs, every row is a loading row.
 */
export const PublicMatchesInformations = observer(function PublicMatchesInformations({
  height,
  viewModel,
  cardColor,
  activityLabel,
  listElement,
}: PublicMatchesInformationsProps) {
  const navigator = useNavigator();
  // Before a controller exists the list counts as empty rather than failing.
  const items = viewModel.pagingController?.items ?? [];
  const isEmpty = items.length === 0;
  const isFetching = viewModel.isFetching;
  const isInNorth = viewModel.isLocationInNorth;
  // Affects only the empty row: the beta block and the how-to card take each other's place there.
  const isBeta = RemoteConfigService.publicMatchIsBeta;

  // A list that got no answer has not found nothing: its error, under the matches already listed.
  const noAnswer = !isFetching && viewModel.listNoAnswer;
  // The order of the tests matters, since fetching hides everything else. With three items,
  // fetching gives three loading rows; with none it still gives one, so the list is not blank.
  // Once the request is over, two items without an answer give three rows: both cards, then the
  // error.
  const rows: Row[] = isFetching
    ? Array.from({ length: isEmpty ? 1 : items.length }, (_, index) => ({ kind: 'loading', index }))
    : isEmpty
      ? [{ kind: noAnswer ? 'noAnswer' : 'empty' }]
      : [
          ...publicMatchRows(items).map((row): Row => ({ kind: 'match', row })),
          ...(noAnswer ? [{ kind: 'noAnswer' } as const] : []),
        ];

  // Called by the virtual list with one row at a time; the early returns leave only match rows for
  // the last part.
  const renderRow = (row: Row) => {
    if (row.kind === 'noAnswer') {
      return (
        <div style={{ paddingBottom: height / 2.7 }}>
          <NoAnswerBox testId="public-matches-no-answer" onRetry={() => viewModel.reloadAfterNoAnswer()} />
        </div>
      );
    }
    // isEmpty tells the box whether this is a first load or a reload over matches already listed.
    if (row.kind === 'loading') {
      return (
        <div style={{ paddingBottom: height * 0.5 }}>
          <EmptyOrLoadingBox
            isLoading
            height={height}
            color={cardColor}
            isEmpty={isEmpty}
            message=""
            showMascot={false}
          />
        </div>
      );
    }
    if (row.kind === 'empty') {
      return (
        <div data-testid="public-matches-empty">
          <PublicMatchesEmptyMessage isInNorth={isInNorth} isBeta={isBeta} />
          {!isBeta && (
            <PublicMatchHowTo
              backgroundColor={cardColor}
              title={tr('public_match.how_to.title')}
              description={tr('publicmatch_howto_description')}
              buttonLabel={tr('public_match.how_to.header')}
              onPressed={() => openHowTo(navigator, activityLabel, cardColor, false)}
            />
          )}
          <div style={{ height: height / 2.7 }} />
        </div>
      );
    }
    // At most one of the two headers is set. When the first match is not joinable, the no-level
    // message and the other header are both set on that row, so the message comes first, then the
    // how-to card, the header and the card. The last flag counts matches and not rows, so the
    // footer stays under the last card even when an error row follows.
    const { match, noLevelMessage, joinableHeader, otherHeader, isLast } = row.row;
    return (
      <div data-testid="public-match-row" data-match-id={match.id ?? ''}>
        {noLevelMessage && (
          <div style={{ padding: '0 20px', textAlign: 'center' }}>
            <div style={{ ...bold, color: argb(AppColors.textGrey) }}>
              {tr('public_match.no_same_level_match')}
            </div>
            <div style={medium}>{tr('public_match.create_your_match')}</div>
          </div>
        )}
        {joinableHeader && (
          <Header
            title={tr('public_match.same_level_matches')}
            description={tr('public_match.join_directly')}
            titleColor="#000"
          />
        )}
        {otherHeader && (
          <>
            <PublicMatchHowTo
              backgroundColor={cardColor}
              title={tr('public_match.how_to.title')}
              description={tr('publicmatch_howto_description')}
              buttonLabel={tr('public_match.how_to.header')}
              onPressed={() => openHowTo(navigator, activityLabel, cardColor, true)}
            />
            <div style={{ height: 30 }} />
            <Header
              title={tr('public_match.other_matches')}
              description={tr('public_match.other_matches_description')}
              titleColor="#000"
            />
          </>
        )}
        <PublicMatchItem
          key={`Match_${match.id}`}
          match={match}
          activityLabel={activityLabel}
          cardColor={cardColor}
        />
        {isLast && (
          <EmptyOrLoadingBox
            isLoading={false}
            height={height}
            color={cardColor}
            isEmpty={false}
            message=""
            showMascot={false}
          />
        )}
      </div>
    );
  };

  // The row height is a first guess that differs by state. With a height of 844, loading rows
  // start at 984, or at 1406 when nothing is listed yet, and other rows at the card estimate. A
  // guess far off would make the scroll length jump as rows are measured. Only the first row gets
  // a gap above it.
  return (
    <div data-testid="PublicMatchesInformations" data-fetching={isFetching}>
      <VirtualTileList<Row>
        items={rows}
        rowHeight={isFetching ? 140 + height * (isEmpty ? 1.5 : 1) : cardEstimate}
        measureRows
        gapAbove={(index) => (index === 0 ? 10 : 0)}
        scrollElement={listElement}
        keyOf={keyOf}
        renderRow={renderRow}
      />
    </div>
  );
});
