import './MainLoaderWidget.css';

const SQUARES = [0, 1, 2, 3, 4, 5, 6, 7, 8];

/** The app's loader: a grid of squares that grow and shrink in turn. */
export function MainLoaderWidget({ label = 'Loading' }: { label?: string }) {
  return (
    <div className="main-loader" role="progressbar" aria-label={label}>
      {SQUARES.map((square) => (
        <span key={square} className={`main-loader__square main-loader__square--${square}`} />
      ))}
    </div>
  );
}
