import { EventName } from '../../../models/pelmarix/event_name';
import { useNavigator } from '../../../navigation/navigator_context';
import { argb } from '../../theme/argb';
import { tr } from '../../utils/translations';
import { displaySheet } from '../../utils/utils_sheets';
import { SvgAsset } from '../icons/svg_asset';
import { CardMenuButton } from './card_menu_button';
import { CreditCardBrand } from './credit_card_brand';
import { SettingsDelete } from './settings_delete';

export interface SubSettingsCreditCardProps {
  brand: string;
  number: string;
  onDelete: () => void;
}

const lines = 'assets/png/lines.png';

/** A saved payment card in its brand's colours, with its delete menu. */
export function SubSettingsCreditCard({ brand, number, onDelete }: SubSettingsCreditCardProps) {
  const navigator = useNavigator();
  const look = CreditCardBrand.of(brand);
  const openMenu = () =>
    void displaySheet(
      <SettingsDelete
        title={tr('delete_card_question')}
        buttonLabel={tr('delete_card_description')}
        onConfirm={(close) => {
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
      <SvgAsset
        src={lines}
        width={360}
        height={190}
        color={0xfffdd10f}
        fit="cover"
        style={{ position: 'absolute', right: 0, top: 0, height: '100%' }}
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
