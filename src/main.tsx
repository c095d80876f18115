import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppShell, appTitle } from './app_shell.tsx';

document.title = appTitle;
const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');
createRoot(container).render(
  <StrictMode>
    <AppShell />
  </StrictMode>,
);
