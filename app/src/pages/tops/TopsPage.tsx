import TopsPageContent from './TopsPageContent';

import './TopsPage.css';

/** The tops tab; kept alive while the candidate switches tabs. */
export default function TopsPage() {
  return (
    <div className="tops-page">
      <TopsPageContent />
    </div>
  );
}
