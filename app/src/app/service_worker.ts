/// <reference types="vite-plugin-pwa/vanillajs" />

/**
 * Registers the web build's service worker, which keeps the app's own files so that a returning
 * visitor starts with the server away. A device ships its files and gets none; a development
 * server has none to give.
 */
export function registerServiceWorker(platform: string): void {
  if (!import.meta.env.PROD || platform !== 'web' || !('serviceWorker' in navigator)) return;
  // Without the worker only a start without the server is lost: nothing to report or show.
  const failed = (error: unknown) => console.warn('No service worker:', error);
  // Its own small chunk, after the first screen is on its way.
  import('virtual:pwa-register')
    .then(({ registerSW }) => registerSW({ onRegisterError: failed }))
    .catch(failed);
}
