/*
 * Passes one theme object down the chat through React context. The provider component also carries
 * the hook that reads it, so one import serves both sides.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { CustomLightChatTheme } from './custom_light_chat_theme';

const ThemeContext = createContext<CustomLightChatTheme | null>(null);

function InheritedChatThemeProvider({
  theme,
  children,
}: {
  theme: CustomLightChatTheme;
  children: ReactNode;
}) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The theme holder; readers redraw whenever another theme object is given. */
export const InheritedChatTheme = Object.assign(InheritedChatThemeProvider, {
  // The null default marks a missing provider, which fails here at once instead of drawing without
  // styles.
  useOf(): CustomLightChatTheme {
    const theme = useContext(ThemeContext);
    if (theme === null) throw new Error('No InheritedChatTheme found above this element');
    return theme;
  },
});
