import { CircularProgress } from '../../core/widgets/other/circular_progress';

/** A profile-completion step while it loads: a centred spinner on white, under the step's own test id. */
export function CompletionSpinner({ testId }: { testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#fff',
      }}
    >
      <CircularProgress size={50} strokeWidth={2} color="#000" />
    </div>
  );
}
