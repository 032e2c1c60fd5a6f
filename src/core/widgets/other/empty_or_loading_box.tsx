import { argb } from '../../theme/argb';
import { CircularProgress } from './circular_progress';
import { EmptyListPlaceHolder } from './empty_list_place_holder';

export interface EmptyOrLoadingBoxProps {
  isLoading: boolean;
  /** Height of the list area; places the spinner. */
  height: number;
  /** ARGB colour of the spinner. */
  color: number;
  isEmpty: boolean;
  message: string;
  showMascot: boolean;
}

/** A list's loading spinner, its empty message, or the footer of a list that has reached its end. */
export function EmptyOrLoadingBox({
  isLoading,
  height,
  color,
  isEmpty,
  message,
  showMascot,
}: EmptyOrLoadingBoxProps) {
  if (isLoading) {
    return (
      <div
        data-testid="EmptyOrLoadingBox-loading"
        style={{
          paddingLeft: 0,
          paddingRight: 0,
          paddingTop: 90,
          paddingBottom: isEmpty ? height : height / 2,
          // A change of the bottom padding eases over 900 ms.
          transition: 'padding-bottom 0.9s ease-out',
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <CircularProgress size={50} strokeWidth={2} color={argb(color)} />
      </div>
    );
  }
  if (isEmpty) return <EmptyListPlaceHolder message={message} showMascot />;
  return (
    <div data-testid="EmptyOrLoadingBox-end" style={{ padding: '0 10px' }}>
      <div style={{ height: 50 }} />
      <hr style={{ margin: '8px 80px', border: 'none', borderTop: '1px solid rgba(0, 0, 0, 0.12)' }} />
      <EmptyListPlaceHolder message={message} showMascot={showMascot} />
      <div style={{ height: 100 }} />
    </div>
  );
}
