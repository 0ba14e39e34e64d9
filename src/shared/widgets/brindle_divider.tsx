import './widgets.css';
export interface BrindleDividerProps {
  /** Twice the height, and indented 32 at both ends. */
  readonly wideSpacing?: boolean;
}

/** A horizontal rule between groups of a list. */
export function BrindleDivider({ wideSpacing = false }: BrindleDividerProps) {
  return <div className="brindle-divider" role="separator" data-wide={wideSpacing || undefined} />;
}
