import { MainLoaderWidget } from './MainLoaderWidget';

/** Covers the whole screen while a request runs; it takes every touch. */
export function LoadingOverlay() {
  return (
    <div className="wd-overlay wd-overlay--loading" aria-busy="true">
      <MainLoaderWidget />
    </div>
  );
}
