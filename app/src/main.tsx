import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@fortawesome/fontawesome-free/css/fontawesome.min.css';
import '@fortawesome/fontawesome-free/css/regular.min.css';
import '@fortawesome/fontawesome-free/css/solid.min.css';
import './styles/global.css';
import { SharePref } from './resource/SharePref';
import { init } from './root/initialize_app';
import { MyAppRoot } from './root/MyApp';
import { applyColorVariables } from './styles/colors';
import { must } from './toolkit/must';
import { log } from './utils/log';

async function main(): Promise<void> {
  // The stored language and push token must be in memory before anything saves them or draws text.
  try {
    await SharePref.instance.load();
  } catch (e) {
    log.warn('loading preferences failed', e);
  }
  const services = init();
  applyColorVariables();
  createRoot(must(document.getElementById('root'), "the page's #root element")).render(
    // StrictMode checks only development builds: leaked subscriptions, timers and map views show there.
    <StrictMode>
      <MyAppRoot services={services} />
    </StrictMode>,
  );
}

void main();
