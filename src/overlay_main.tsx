import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { TimerOverlayApp } from '@/features/timer/timer_overlay_app';
import type { OverlayWindowEnd } from '@/platform/overlay_window';
import { StateContainer } from './store';
import { StateScope } from '@/store/react';

/** The app's style sheets into the window's document: rules copied where readable, linked where not. */
function copyStyleSheets(into: Document): void {
  for (const sheet of Array.from(document.styleSheets)) {
    try {
      const style = into.createElement('style');
      style.textContent = Array.from(sheet.cssRules, (rule) => rule.cssText).join('\n');
      into.head.appendChild(style);
    } catch {
      if (sheet.href === null) continue;
      const link = into.createElement('link');
      link.rel = 'stylesheet';
      link.href = sheet.href;
      into.head.appendChild(link);
    }
  }
  // The theme's variables and classes sit on the page's root element.
  into.documentElement.className = document.documentElement.className;
  const themed = document.documentElement.getAttribute('style');
  if (themed !== null) into.documentElement.setAttribute('style', themed);
}

/**
 * Entry of the floating timer window: its own small app in a fresh state
 * scope, rendered into the window's document, talking to the app only over `end`.
 */
export function overlayMain(window: Window, end: OverlayWindowEnd): void {
  const target = window.document;
  copyStyleSheets(target);
  target.body.style.margin = '0';
  const element = target.createElement('div');
  target.body.appendChild(element);
  const iconUrl = new URL(`${import.meta.env.BASE_URL}icons/icon-192.png`, document.baseURI).href;
  createRoot(element).render(
    <StrictMode>
      <StateScope container={new StateContainer()}>
        <TimerOverlayApp end={end} iconUrl={iconUrl} />
      </StateScope>
    </StrictMode>,
  );
}
