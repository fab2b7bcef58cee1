import type { ReactNode } from 'react';
import './tools.css';

export interface IntroLine {
  icon: string;
  text: ReactNode;
}

/** A large graphic and a few lines with small icons: above the lines on a phone, a left column wider. */
export function IntroCardContent({ graphic, lines }: { graphic: string; lines: readonly IntroLine[] }) {
  return (
    <div className="tool-intro text-start">
      <div className="tool-intro-graphic text-center">
        <i className={`bi ${graphic}`} aria-hidden="true" />
      </div>
      <ul className="tool-intro-lines list-unstyled mb-0">
        {lines.map((line, at) => (
          <li key={at} className="d-flex gap-2 mb-2">
            <i className={`bi ${line.icon}`} aria-hidden="true" />
            <span>{line.text}</span>
          </li>
        ))}
      </ul>
    </div>
  );
}
