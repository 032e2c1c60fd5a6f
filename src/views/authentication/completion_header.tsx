import { tr } from '../../core/utils/translations';

/**
 * The header row of the profile-completion steps: an empty leading slot, the title on one line and
 * the "next" action; there is no back button of their own.
 */
export function CompletionHeader({
  title,
  onNext,
  nextTestId,
}: {
  title: string;
  onNext: () => void;
  nextTestId: string;
}) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: 'max(env(safe-area-inset-top), 12px) 8px 8px',
      }}
    >
      <span style={{ width: 80, flexShrink: 0 }} />
      <h1
        style={{
          flex: 1,
          margin: 0,
          textAlign: 'center',
          fontSize: 20,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </h1>
      <button
        type="button"
        data-testid={nextTestId}
        onClick={onNext}
        style={{
          width: 80,
          border: 'none',
          background: 'none',
          fontSize: 16,
          fontWeight: 600,
          color: '#000',
        }}
      >
        {capitalizeWords(tr('next'))}
      </button>
    </div>
  );
}

/** Every word with its first letter in upper case and the rest in lower case. */
function capitalizeWords(text: string): string {
  return text
    .split(' ')
    .map((word) => (word === '' ? word : word[0].toUpperCase() + word.slice(1).toLowerCase()))
    .join(' ');
}
