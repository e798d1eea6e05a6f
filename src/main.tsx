import './app/antd_setup';
import './app/theme.css';
import { setDefaultConfig } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { createRoot } from 'react-dom/client';
import { AppScene } from './app/app_scene';
import { Navigator } from './app/navigator';
import { AppShell } from './platform/app_shell';
import { Device } from './platform/device';
import './platform/device_sim';
import { StatusBarService } from './platform/status_bar';

setDefaultConfig({ locale: zhCN });

// Start-up: portrait only and the screen kept on (neither awaited), then the app, then
// on Android the transparent status bar.
AppShell.lockPortrait().catch(() => undefined);
AppShell.keepScreenOn().catch(() => undefined);
AppShell.onBackButton(() => Navigator.maybePop());

const container = document.getElementById('root');
if (container) createRoot(container).render(<AppScene />);

if (Device.isAndroid) StatusBarService.setTransparent().catch(() => undefined);
