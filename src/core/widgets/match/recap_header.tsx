/*
 * Lays a round back button and the element returned by CrispSupport.supportButton() at the two
 * ends of one row. The row's top padding comes from recapHeaderTop, which is given
 * window.innerHeight at each render. A tap on the back button goes to the navigator, naming this
 * page's own route when there is one.
 */
import { useTranslation } from '../../utils/use_translation';
import { useNavigator, useRoute } from '../../../navigation/navigator_context';
import { CrispSupport } from '../../services/crisp_support';

/** The top inset of the match page's header: smaller on short screens. */
export function recapHeaderTop(screenHeight: number): number {
  // The bound is exclusive: a height of 699 gives 20, while 700 already gives 60.
  return screenHeight < 700 ? 20 : 60;
}

/** The back button and the support pill laid over the top of the match page. */
export function RecapHeader() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  // With a route the tap names the entry to close; without one it can only ask for a plain pop.
  const route = useRoute();
  return (
    <div
      data-testid="RecapHeader"
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        padding: `${recapHeaderTop(window.innerHeight)}px 20px 0`,
      }}
    >
      <button
        type="button"
        aria-label={t('kit.back')}
        onClick={() => (route ? navigator.popEntry(route) : navigator.pop())}
        style={{
          width: 40,
          height: 40,
          borderRadius: '50%',
          border: 'none',
          background: '#fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M15 5l-7 7 7 7" fill="none" stroke="#000" strokeWidth="2.4" strokeLinecap="round" />
        </svg>
      </button>
      {CrispSupport.supportButton()}
    </div>
  );
}
