import { createContext, useContext, useRef, type ReactNode } from 'react';
import type { ChatL10n } from './chat_l10n_en';

const L10nContext = createContext<ChatL10n | null>(null);

function InheritedL10nProvider({ l10n, children }: { l10n: ChatL10n; children: ReactNode }) {
  // The texts are constant: the first record given stays, so readers never redraw for them.
  const held = useRef(l10n);
  return <L10nContext.Provider value={held.current}>{children}</L10nContext.Provider>;
}

/** The texts holder. */
export const InheritedL10n = Object.assign(InheritedL10nProvider, {
  useOf(): ChatL10n {
    const l10n = useContext(L10nContext);
    if (l10n === null) throw new Error('No InheritedL10n found above this element');
    return l10n;
  },
});
