/*
 * Draws one saved card and leads its removal through a confirmation. The brand string picks the
 * background and the optional logo, while the number is set into a translated text. The menu
 * button opens a sheet holding `SettingsDelete`, and confirming there calls the parent's
 * `onDelete` and then closes the sheet. The component keeps no state of its own, so the card stays
 * on screen until the parent stops rendering it.
 */
import { EventName } from '../../../models/pelmarix/event_name';
import { useNavigator } from '../../../navigation/navigator_context';
import { argb } from '../../theme/argb';
import { tr } from '../../utils/translations';
import { AssetUrl } from '../../utils/utils_asset_url';
import { displaySheet } from '../../utils/utils_sheets';
import { SvgAsset } from '../icons/svg_asset';
import { CardMenuButton } from './card_menu_button';
import { CreditCardBrand } from './credit_card_brand';
import { SettingsDelete } from './settings_delete';

export interface SubSettingsCreditCardProps {
  /**
   * Looked up in `CreditCardBrand` for the colours and logo, and also written unchanged to
   * `data-brand`.
   */
  brand: string;
  /**
   * Placed as it is into the `debit` text, so what the caller passes is what the user reads.
   */
  number: string;
  /**
   * Runs on confirmation in the sheet, not on the press of the menu button.
   */
  onDelete: () => void;
}

/**
 * Built once, when the module loads, and shared by the standard and the `Webkit` mask properties
 * so that both use the same pattern.
 */
const linesMask = `url("${AssetUrl.of('assets/png/lines.png')}")`;

/** A saved payment card in its brand's colours, with its delete menu. */
export function SubSettingsCreditCard({ brand, number, onDelete }: SubSettingsCreditCardProps) {
  const navigator = useNavigator();
  // `background` is a colour number that `argb` turns into CSS; `logo` may be missing, and then
  // the bottom row shows the number alone.
  const look = CreditCardBrand.of(brand);
  // `void` drops what `displaySheet` returns: nothing here waits for the sheet, and the deletion
  // travels through `onConfirm` instead.
  const openMenu = () =>
    void displaySheet(
      <SettingsDelete
        title={tr('delete_card_question')}
        buttonLabel={tr('delete_card_description')}
        onConfirm={(close) => {
          // The order matters: if `onDelete` throws, `close` is not reached and the sheet stays
          // open. Its return type is void, so work it starts asynchronously is not awaited before
          // closing.
          onDelete();
          close();
        }}
      />,
      navigator,
      0.2,
      { isClosable: false, analyticsName: EventName.delete_card_confirm_sheet },
    );
  return (
    <div
      data-testid="SubSettingsCreditCard"
      data-brand={brand}
      style={{
        position: 'relative',
        width: '95%',
        height: 190,
        margin: '0 auto',
        borderRadius: 20,
        overflow: 'hidden',
        background: argb(look.background),
        animation: 'pelmarix-fade-in 500ms ease-out both',
      }}
    >
      <span
        aria-hidden="true"
        data-testid="credit-card-lines"
        style={{
          position: 'absolute',
          inset: 0,
          // The yellow as an image, painted through the pattern: a drawing, not the texts' background.
          backgroundImage: `linear-gradient(${argb(0xfffdd10f)}, ${argb(0xfffdd10f)})`,
          maskImage: linesMask,
          WebkitMaskImage: linesMask,
          maskSize: 'auto 100%',
          WebkitMaskSize: 'auto 100%',
          maskPosition: 'right center',
          WebkitMaskPosition: 'right center',
          maskRepeat: 'no-repeat',
          WebkitMaskRepeat: 'no-repeat',
        }}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          padding: 18,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <SvgAsset src="assets/svg/pelmarix_logo.svg" width={112} height={28} />
          <CardMenuButton label={tr('card_options')} onPressed={openMenu} />
        </div>
        <div style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between', gap: 8 }}>
          <span
            data-testid="credit-card-number"
            style={{ color: '#fff', fontFamily: "'Kanit', sans-serif", fontSize: 18, fontWeight: 600 }}
          >
            {tr('debit', [number])}
          </span>
          {look.logo && <SvgAsset src={look.logo} width={58} height={30} testId="credit-card-logo" />}
        </div>
      </div>
    </div>
  );
}
