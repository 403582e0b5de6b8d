import type { ReactNode } from 'react';

interface TapButtonProps {
  /** What a tap does, for screen readers: the face is a picture or a sign, not words. */
  label: string;
  /** The button's place, size and look. */
  className: string;
  onTap: () => void;
  /** The face: a picture, an icon or a sign such as "+". */
  children: ReactNode;
}

/** A button that only acts on a tap (never submits a form), named by its label. */
export function TapButton({ label, className, onTap, children }: TapButtonProps) {
  return (
    <button type="button" className={className} aria-label={label} onClick={onTap}>
      {children}
    </button>
  );
}
