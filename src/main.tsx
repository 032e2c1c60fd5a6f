import { createRoot } from 'react-dom/client';
import './core/theme/app_theme.css';
import { AppConfig } from './core/utils/app_config';
import { CustomLogger } from './core/utils/custom_logger';
import { loadEnvironmentAsset } from './core/utils/environment_values';
import { setUpPlatform } from './core/services/platform_setup';
import { AppBinding } from './di/app_binding';
import { RestartWidget } from './core/utils/restart_widget';
import { PelmarixApp } from './pelmarix_app';
import { PelmarixAppOrGallery } from './views/gallery/pelmarix_app_or_gallery';

async function main(): Promise<void> {
  AppConfig.getDeviceLanguage();
  CustomLogger.d('ENV_', `logged .env.prod because env = ${AppConfig.env}`);
  await loadEnvironmentAsset(AppConfig.environmentFileUrl);
  setUpPlatform(AppConfig.env);
  await AppBinding.dependencies();
  // Test and inspection handles stay out of the release bundle.
  if (AppConfig.env !== 'prod') (await import('./core/utils/dev_hooks')).installDevHooks();
  createRoot(document.getElementById('root')!).render(
    <RestartWidget>
      <PelmarixAppOrGallery app={<PelmarixApp />} />
    </RestartWidget>,
  );
}

main().catch((error: unknown) => {
  // Start-up has no recovery: without its environment or registrations the app cannot run.
  console.error(`Start-up stopped: ${String(error)}`);
});
