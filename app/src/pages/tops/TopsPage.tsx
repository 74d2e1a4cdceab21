import { lazy, Suspense } from 'react';
import { MainLoaderWidget } from '../../widgets/loaders/MainLoaderWidget';
import './TopsPage.css';

// Loaded when the tab is first shown, outside the start-up code.
const TopsPageContent = lazy(() => import('./TopsPageContent'));

/** The tops tab; kept alive while the candidate switches tabs. */
export default function TopsPage() {
  return (
    <div className="tops-page">
      <Suspense fallback={<MainLoaderWidget />}>
        <TopsPageContent />
      </Suspense>
    </div>
  );
}
