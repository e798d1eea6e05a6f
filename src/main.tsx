import './app/antd_setup';
import './app/theme.css';
import { setDefaultConfig } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { createRoot } from 'react-dom/client';
import { AppScene } from './app/app_scene';
import './platform/device_sim';

setDefaultConfig({ locale: zhCN });

const container = document.getElementById('root');
if (container) createRoot(container).render(<AppScene />);
