import type { ReactNode } from 'react';
import type { AppNavigator, AppRouteEntry, PushedRoute } from '../../navigation/app_navigator';
import { useNavigator, useRoute } from '../../navigation/navigator_context';
import type { EventName } from '../../models/pelmarix/analytics_event';
import { CustomBottomSheetDisplayer } from '../widgets/other/custom_bottom_sheet_displayer';
import { GeneralActionButton } from '../widgets/buttons/general_action_button';
import { appTheme } from '../theme/app_theme';

export interface DisplaySheetOptions<T = unknown> {
  title?: string;
  color?: string | null;
  enableDrag?: boolean | null;
  isClosable?: boolean;
  isDismissible?: boolean;
  onClose?: (() => void) | null;
  onTrash?: (() => void) | null;
  analyticsName?: EventName | null;
  /**
   * Runs once the sheet is closed in any way (close button, barrier, drag, back action, its
   * content), with the value its content closed it with; nothing for every other way.
   */
  onDismissed?: ((result: T | undefined) => void) | null;
}

/** Pops the route the sheet was built in, from the sheet's own place in the stack. */
function useCloseOwnRoute(): (before?: (() => void) | null) => void {
  const navigator = useNavigator();
  const route = useRoute();
  return (before) => {
    before?.();
    if (route) navigator.popEntry(route as AppRouteEntry);
  };
}

function SheetBody({
  content,
  heightFactor,
  options,
}: {
  content: ReactNode;
  heightFactor: number;
  options: DisplaySheetOptions;
}) {
  const close = useCloseOwnRoute();
  return (
    <CustomBottomSheetDisplayer
      heightFactor={heightFactor}
      isClosable={options.isClosable ?? true}
      title={options.title ?? ''}
      content={content}
      color={options.color}
      onTrash={options.onTrash}
      close={() => close(options.onClose)}
    />
  );
}

/**
 * Opens a modal bottom sheet. The promise completes when it closes, in any way, with the value
 * its content popped it with (nothing after a close button, a barrier tap, a drag or the back action).
 */
export function displaySheet<T = unknown>(
  content: ReactNode,
  context: AppNavigator,
  heightFactor: number,
  options: DisplaySheetOptions<T> = {},
): PushedRoute<T> {
  const closed = context.push<T>({
    name: options.analyticsName ?? options.title ?? '',
    kind: 'sheet',
    sheet: {
      isDismissible: options.isDismissible ?? true,
      enableDrag: options.enableDrag ?? true,
      background: options.color ?? '#fff',
      fullScreen: heightFactor >= 1,
    },
    build: () => (
      <SheetBody content={content} heightFactor={heightFactor} options={options as DisplaySheetOptions} />
    ),
  });
  const onDismissed = options.onDismissed;
  if (onDismissed) void closed.then((result) => onDismissed(result));
  return closed;
}

export interface DisplayOkDialogOptions {
  firstActionLabel?: string;
  firstActionClicked?: (() => void) | null;
  secondActionLabel?: string;
  secondActionClicked?: (() => void) | null;
  analyticsName?: EventName | null;
}

function OkDialogBody({
  body,
  title,
  options,
}: {
  body: string;
  title: string;
  options: DisplayOkDialogOptions;
}) {
  const close = useCloseOwnRoute();
  const first = options.firstActionLabel ?? 'Ok';
  const second = options.secondActionLabel ?? '';
  return (
    <div
      data-testid="ok-dialog"
      style={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-evenly',
        maxHeight: '90dvh',
        overflow: 'auto',
        padding: '0 16px',
      }}
    >
      <div style={{ height: 16 }} />
      {title !== '' && (
        <div
          style={{
            fontFamily: "'Anton', sans-serif",
            fontSize: 30,
            color: '#000',
            textAlign: 'center',
            margin: '0 20px',
          }}
        >
          {title}
        </div>
      )}
      <div style={{ height: 16 }} />
      {body !== '' && (
        <div
          style={{ ...appTheme.textTheme.bodyMedium, fontSize: 20, textAlign: 'center', margin: '0 20px' }}
        >
          {body}
        </div>
      )}
      <div style={{ height: 16 }} />
      {first !== '' && (
        <GeneralActionButton
          label={first}
          backgroundColor={0xff000000}
          textColor={0xffffffff}
          margin={{ bottom: 12 }}
          onPressed={() => close(options.firstActionClicked)}
        />
      )}
      {second !== '' && (
        <GeneralActionButton
          label={second}
          backgroundColor={0xffffffff}
          textColor={0xff000000}
          margin={{ bottom: 12 }}
          onPressed={() => close(options.secondActionClicked)}
        />
      )}
      <div style={{ height: 16 }} />
    </div>
  );
}

/** A short confirmation from the bottom with one or two buttons; a barrier tap does not close it. */
export function displayOkDialog(
  body: string,
  context: AppNavigator,
  title: string,
  options: DisplayOkDialogOptions = {},
): void {
  void context.push({
    name: options.analyticsName ?? title,
    kind: 'dialog',
    sheet: { isDismissible: false, enableDrag: true, background: '#fff' },
    build: () => <OkDialogBody body={body} title={title} options={options} />,
  });
}
