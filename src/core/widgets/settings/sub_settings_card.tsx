/*
 * Draws a card from a SettingsCardModel in two layers: a masked photo at the back, and over it a
 * darkening gradient with the titles, the menu button and the card's details. The menu button
 * opens a SettingsDelete sheet, and confirming there calls onDelete and then closes the sheet. The
 * component keeps no state of its own, so a deleted card goes away only when the parent stops
 * rendering it.
 */
import { EventName } from '../../../models/pelmarix/event_name';
import { useNavigator } from '../../../navigation/navigator_context';
import { argb } from '../../theme/argb';
import { SettingsAddresses } from '../../utils/settings_addresses';
import { tr } from '../../utils/translations';
import { displaySheet } from '../../utils/utils_sheets';
import { CircularProgress } from '../other/circular_progress';
import { CustomImageDisplayer } from '../other/custom_image_displayer';
import { SettingsDelete } from './settings_delete';
import type { SettingsCardModel } from './settings_card_model';
import { CardMenuButton } from './card_menu_button';

export interface SubSettingsCardProps {
  card: SettingsCardModel;
  /** No photo and no menu: a card that cannot be removed here. */
  hideActions: boolean;
  deleteTitle: string;
  deleteButtonLabel: string;
  /**
   * An ARGB number, converted by argb; it fills the whole card and is the only backdrop under the
   * gradient when the photo is hidden.
   */
  backgroundColor: number;
  /**
   * Called without arguments: the caller must bind it to this card, whose id is not read here.
   */
  onDelete: () => void;
}

// The card's colour shows through the top of the photo.
const photoMask = 'linear-gradient(to bottom, rgba(0, 0, 0, 0.1) 0%, rgba(0, 0, 0, 0.6) 15%, #000 30%)';
const white = { color: '#fff', fontFamily: "'Kanit', sans-serif" } as const;

/** A member or works-council card, with its delete menu unless its actions are hidden. */
export function SubSettingsCard({
  card,
  hideActions,
  deleteTitle,
  deleteButtonLabel,
  backgroundColor,
  onDelete,
}: SubSettingsCardProps) {
  const navigator = useNavigator();
  // Reached only through CardMenuButton, so hideActions also rules out deletion from this card.
  // void drops the result of displaySheet: nothing here waits for the sheet.
  const openMenu = () =>
    void displaySheet(
      <SettingsDelete
        title={deleteTitle}
        buttonLabel={deleteButtonLabel}
        onConfirm={(close) => {
          // onDelete comes first and is not awaited. If it throws at once, close is not reached
          // and the sheet is not closed here; work it starts asynchronously may still be running
          // when the sheet closes.
          onDelete();
          close();
        }}
      />,
      navigator,
      0.2,
      { isClosable: false, analyticsName: EventName.member_card_delete_sheet },
    );
  // The photo and the text layer are both absolute, so their order in the markup puts the text on
  // top, and the card's relative position is what holds them. The photo address comes from
  // SettingsAddresses, not from the card. An empty holder or highlight leaves its line out, as for
  // a works-council card, whose highlight is ''; the number line is drawn in either case.
  return (
    <div
      data-testid="SubSettingsCard"
      style={{
        position: 'relative',
        width: 'calc(100% - 24px)',
        margin: '0 auto',
        height: 190,
        borderRadius: 20,
        overflow: 'hidden',
        background: argb(backgroundColor),
      }}
    >
      {!hideActions && (
        <div
          aria-hidden="true"
          style={{ position: 'absolute', inset: 0, maskImage: photoMask, WebkitMaskImage: photoMask }}
        >
          <CustomImageDisplayer
            imageUrl={SettingsAddresses.memberCardPhotoUrl}
            fit="cover"
            width={600}
            height={190}
            placeholder={
              <div
                style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
              >
                <CircularProgress size={24} strokeWidth={2} color="rgba(0, 0, 0, 0.1)" />
              </div>
            }
            errorChild={
              <div data-testid="card-photo-placeholder" style={{ height: '100%', background: '#333' }} />
            }
          />
        </div>
      )}
      <div
        style={{
          position: 'absolute',
          inset: 0,
          padding: 16,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          background: 'linear-gradient(to bottom, rgba(0, 0, 0, 0), rgba(0, 0, 0, 0.7))',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            {card.titleLines.map((title, index) => (
              <div
                key={index}
                style={{
                  ...white,
                  fontSize: 18,
                  fontWeight: 700,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {title}
              </div>
            ))}
          </div>
          {!hideActions && <CardMenuButton label={tr('card_options')} onPressed={openMenu} />}
        </div>
        <div style={{ textAlign: 'right' }}>
          {card.holder !== '' && <div style={{ ...white, fontSize: 14, fontWeight: 600 }}>{card.holder}</div>}
          <div style={{ ...white, fontSize: 14, fontWeight: 600 }}>
            {card.cardNumberLabel}
            {': '}
            <span style={{ fontWeight: 400 }}>{card.cardNumber}</span>
          </div>
          {card.highlight !== '' && (
            <div style={{ ...white, fontSize: 20, fontWeight: 700, marginTop: 2 }}>{card.highlight}</div>
          )}
        </div>
      </div>
    </div>
  );
}
