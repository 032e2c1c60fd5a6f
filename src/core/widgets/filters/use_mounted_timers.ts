import { useEffect, useState } from 'react';
import { MountedTimers } from '../other/mounted_timers';

/** Timers of a component that fire only while it is shown; React's remove-and-show-again is covered. */
export function useMountedTimers(): MountedTimers {
  const [timers] = useState(() => new MountedTimers());
  useEffect(() => {
    timers.remount();
    return () => timers.dispose();
  }, [timers]);
  return timers;
}
