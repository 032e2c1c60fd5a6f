import { createContext } from 'react';
import type { I18n } from './i18n';

/** The lookup of the provider above; none outside one. */
export const TranslationsContext = createContext<I18n | null>(null);
