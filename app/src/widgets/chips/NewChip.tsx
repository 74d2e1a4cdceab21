import './chips.css';

/** The mark of a job republished less than a day ago. */
export function NewChip({ size }: { size: number }) {
  return (
    <span className="wd-chip wd-chip--new" style={{ fontSize: `${size / 16}rem` }}>
      New
    </span>
  );
}
