import type { ReactNode } from 'react';
import type { FontScale } from '../../core/enums/font_scale';
import { ScalableText, type FontScaleSetting } from '../text';
import './widgets.css';

export interface IconTextProps {
  readonly icon: ReactNode;
  readonly text?: string;
  /** A CSS colour; the surrounding text colour when left out. */
  readonly textColor?: string;
  readonly fontScale?: FontScale | FontScaleSetting;
  /** The gap between icon and text, in pixels. */
  readonly spacing?: number;
}

/** An icon followed by a short text; only the icon when there is no text. */
export function IconText({ icon, text, textColor, fontScale, spacing = 2 }: IconTextProps) {
  if (!text) return <>{icon}</>;
  return (
    <span className="brindle-icon-text" style={{ gap: spacing }}>
      {icon}
      <ScalableText text={text} fontScale={fontScale} style={{ color: textColor }} />
    </span>
  );
}
