/*
 * Shows a chip that opens a scrollable menu with one entry per option. The open flag lives here
 * and is handed to FirstUsePopover, which reports changes back through setOpen, while the
 * selection belongs to the caller: a tap closes the menu and passes the option up, and the new
 * selection shows once the caller renders again with other selectedIds.
 */
import { useState } from 'react';
import { appTheme } from '../../theme/app_theme';
import { AppColors } from '../../theme/app_colors';
import { argb } from '../../theme/argb';
import { tr } from '../../utils/translations';
import { TintedAsset } from './tinted_asset';
import { FirstUsePopover } from './first_use_popover';

/** What the menu reads of a filter option. */
export interface MoreButtonOption {
  /**
   * Serves as the React key and is looked up in selectedIds, so it must be unique within the
   * options.
   */
  id: string;
  /**
   * Shown as it is, without translation; a name too long for the 120 px entry is cut with an
   * ellipsis.
   */
  name: string;
}

/**
 * Generic so that onSelected gets back the caller's own option object with its full type, not just
 * the id and name read here.
 */
export interface MoreButtonProps<T extends MoreButtonOption> {
  options: readonly T[];
  onSelected: (option: T) => void;
  /**
   * Affects the text colour alone: black for a listed id, grey otherwise. A selected entry can
   * still be tapped and calls onSelected again, so any toggling is up to the caller.
   */
  selectedIds: readonly string[];
}

/**
 * Computed once when the module loads and shared by the chip's label and the unselected entries.
 */
const greyText = argb(AppColors.textGrey);

/** The "others" chip: a menu of the options that did not fit in the row of chips. */
export function MoreButton<T extends MoreButtonOption>({
  options,
  onSelected,
  selectedIds,
}: MoreButtonProps<T>) {
  const [open, setOpen] = useState(false);
  return (
    <FirstUsePopover
      open={open}
      onOpenChange={setOpen}
      trigger={
        <button
          type="button"
          aria-haspopup="menu"
          style={{
            width: 80,
            padding: 8,
            marginLeft: 5,
            border: 'none',
            background: '#fff',
            borderRadius: 10,
            boxShadow: '0 1px 5px 1px rgba(0, 0, 0, 0.1)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-evenly',
            cursor: 'pointer',
            flexShrink: 0,
          }}
        >
          <span
            style={{
              ...appTheme.textTheme.labelLarge,
              fontWeight: 500,
              color: greyText,
              textAlign: 'center',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              minWidth: 0,
            }}
          >
            {tr('filters.others')}
          </span>
          <span style={{ display: 'inline-flex', margin: '0 4px 0 5px' }}>
            <TintedAsset
              src="assets/pelmarix/sport_button.png"
              width={8}
              height={4.8}
              color={0xff94a3b8}
              testId="sport_button.png"
            />
          </span>
        </button>
      }
      content={{
        role: 'menu',
        side: 'bottom',
        align: 'start',
        sideOffset: 2,
        style: {
          background: '#fff',
          borderRadius: 10,
          maxWidth: 120,
          maxHeight: 300,
          overflowY: 'auto',
          boxShadow: '0 4px 14px rgba(0, 0, 0, 0.18)',
          padding: '8px 0',
          zIndex: 1000,
          outline: 'none',
        },
      }}
    >
      {options.map((option) => (
        <button
          key={option.id}
          type="button"
          role="menuitem"
          onClick={() => {
            // The menu is closed by hand because the entries are plain buttons that set the flag
            // themselves. Closing comes first, so the close is already requested if onSelected
            // throws.
            setOpen(false);
            onSelected(option);
          }}
          style={{
            display: 'flex',
            alignItems: 'center',
            width: 120,
            maxWidth: '100%',
            height: 48,
            padding: '0 8px 0 15px',
            border: 'none',
            background: 'transparent',
            fontFamily: "'Kanit', sans-serif",
            fontSize: 16,
            fontWeight: 500,
            color: selectedIds.includes(option.id) ? '#000' : greyText,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            textAlign: 'start',
            cursor: 'pointer',
          }}
        >
          {option.name}
        </button>
      ))}
    </FirstUsePopover>
  );
}
