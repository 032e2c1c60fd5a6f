import { useEffect, useRef } from 'react';
import { reaction } from 'mobx';
import type { TextFieldController } from '../other/text_field_controller';

/** Calls `listener` with the controller's text on every change, typed or set by the caller. */
export function useControllerListener(
  controller: TextFieldController,
  listener: ((text: string) => void) | undefined,
): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(
    () =>
      reaction(
        () => controller.text,
        (text) => latest.current?.(text),
      ),
    [controller],
  );
}
