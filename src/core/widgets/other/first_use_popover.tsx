import {
  cloneElement,
  useEffect,
  useState,
  type ButtonHTMLAttributes,
  type MouseEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import type { PopoverContentProps } from '@radix-ui/react-popover';
import { CustomLogger } from '../../utils/custom_logger';
import { FirstUseModule } from '../../utils/first_use_module';

const popover = new FirstUseModule(() => import('@radix-ui/react-popover'));

/** Fetches the popover library ahead of its first use. */
export function preloadPopover(): Promise<void> {
  return popover.load().then(() => undefined);
}

export interface FirstUsePopoverProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /** The button that opens it. */
  trigger: ReactElement<ButtonHTMLAttributes<HTMLButtonElement>>;
  /** How the open popover is placed and drawn. */
  content: Omit<PopoverContentProps, 'children'>;
  children: ReactNode;
}

/**
 * A Radix popover whose library is fetched at the first tap of its trigger (or ahead, through
 * `preloadPopover`): until then the trigger is drawn in its closed state without the library.
 */
export function FirstUsePopover({ open, onOpenChange, trigger, content, children }: FirstUsePopoverProps) {
  const [library, setLibrary] = useState(() => popover.loaded);

  useEffect(() => {
    if (library || !open) return;
    let live = true;
    popover
      .load()
      .then((loaded) => live && setLibrary(loaded))
      .catch((error: unknown) => CustomLogger.e('POPOVER', `Popover not loaded: ${String(error)}`));
    return () => {
      live = false;
    };
  }, [library, open]);

  if (!library) {
    return cloneElement(trigger, {
      'aria-expanded': false,
      'data-state': 'closed',
      onClick: (event: MouseEvent<HTMLButtonElement>) => {
        trigger.props.onClick?.(event);
        popover
          .load()
          .then((loaded) => {
            setLibrary(loaded);
            onOpenChange(true);
          })
          .catch((error: unknown) => CustomLogger.e('POPOVER', `Popover not loaded: ${String(error)}`));
      },
    } as ButtonHTMLAttributes<HTMLButtonElement>);
  }
  const { Root, Trigger, Portal, Content } = library;
  return (
    <Root open={open} onOpenChange={onOpenChange}>
      <Trigger asChild>{trigger}</Trigger>
      <Portal>
        <Content {...content}>{children}</Content>
      </Portal>
    </Root>
  );
}
