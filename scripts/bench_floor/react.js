// The bench's floor with the app's UI layer: the same text, drawn by React.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')).render(createElement('div', null, '本机号码一键登录'));
