import { useContext } from 'react';
import { NavigatorContext, RouteContext } from '../../../navigation/navigator_context';

/** Closes the sheet the component is drawn in, from its own place in the stack; nothing outside a sheet. */
export function useCloseSheet(): () => void {
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  return () => {
    if (navigator && route) navigator.popEntry(route);
  };
}
