import { type ReactNode, useEffect, useState } from 'react';

let restart: (() => void) | null = null;

/** Rebuilds the whole UI tree below it; registrations and their state live on. */
export function RestartWidget({ children }: { children: ReactNode }) {
  const [generation, setGeneration] = useState(0);
  useEffect(() => {
    restart = () => setGeneration((value) => value + 1);
    return () => {
      restart = null;
    };
  }, []);
  return (
    <div key={generation} style={{ display: 'contents' }}>
      {children}
    </div>
  );
}

RestartWidget.restartApp = (): void => {
  restart?.();
};
