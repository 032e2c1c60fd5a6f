/*
 * Loads the theme's styles, then starts the app in the page's `root` element.
 */
import './core/theme/app_theme.css';
import { startApp } from './start_app';

void startApp(document.getElementById('root')!);
