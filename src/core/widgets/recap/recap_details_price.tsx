/*
 * Lists the price rows under a title and passes the fee callback by position, not by content.
 */
import { useTranslation } from '../../utils/use_translation';
import { RecapInfoWidget } from './recap_info_widget';
import type { RecapInfoModel } from './recap_info_model';
import { recapSectionTitle } from './recap_section_title';

export interface RecapDetailsPriceProps {
  rows: readonly RecapInfoModel[];
  onServiceFeeTap: () => void;
}

/** The price section: only its second row (the service fee) takes a tap. */
export function RecapDetailsPrice({ rows, onServiceFeeTap }: RecapDetailsPriceProps) {
  // Index 1 gets the callback and other rows a function that does nothing: with [fee, voucher] the
  // fee sits at index 0 and its tap has no effect.
  const { t } = useTranslation();
  return (
    <section data-testid="RecapDetailsPrice">
      <h2 style={recapSectionTitle}>{t('recap.details.price-label')}</h2>
      {rows.map((row, index) => (
        <RecapInfoWidget key={index} model={row} onTap={index === 1 ? onServiceFeeTap : () => undefined} />
      ))}
    </section>
  );
}
