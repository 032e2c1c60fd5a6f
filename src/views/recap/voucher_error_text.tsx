import { observer } from 'mobx-react-lite';
import { Get } from '../../di/service_locator';
import { appTheme } from '../../core/theme/app_theme';
import { RecapViewModel } from '../../viewmodels/recap_view_model';

/** The message of a refused code or pass, under the form. */
export const VoucherErrorText = observer(function VoucherErrorText() {
  const error = Get.find(RecapViewModel).voucherError;
  if (error === '') return null;
  return (
    <div
      role="alert"
      data-testid="VoucherError"
      style={{
        ...appTheme.textTheme.bodyMedium,
        // Darker than the usual red so that it reads on white.
        color: '#D32F2F',
        fontSize: 20,
        fontWeight: 500,
        textAlign: 'center',
        margin: '8px 0',
        animation: 'pelmarix-fade-in 500ms ease 100ms both',
      }}
    >
      {error}
    </div>
  );
});
