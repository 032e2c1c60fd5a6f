/** Ease in and out, overshooting a little at both ends. */
const easeInOutBack = 'cubic-bezier(0.68, -0.55, 0.265, 1.55)';

/** The grab bar at the top of the home pages' sheets; wider and darker while the sheet is raised. */
export function DragHandle({ isActive }: { isActive: boolean }) {
  return (
    <div
      data-testid="drag-handle"
      data-active={isActive}
      aria-hidden="true"
      style={{
        width: isActive ? 50 : 30,
        height: 4,
        marginTop: 8,
        marginLeft: 'auto',
        marginRight: 'auto',
        borderRadius: 30,
        background: isActive ? 'rgba(0, 0, 0, 0.8)' : 'rgba(0, 0, 0, 0.1)',
        transition: `width 1s ${easeInOutBack}, background-color 1s ${easeInOutBack}`,
      }}
    />
  );
}
