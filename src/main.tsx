import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { registerSW } from 'virtual:pwa-register';
import { browserStartup } from './app/browser-startup';

const el = document.getElementById('root');
if (!el) throw new Error('No #root element');
const root = createRoot(el);
const render = (node: React.ReactNode) => root.render(<StrictMode>{node}</StrictMode>);

void browserStartup(render, (onNeedRefresh) => registerSW({ onNeedRefresh }));
