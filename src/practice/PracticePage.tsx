import type { ReactNode } from 'react';
import background from '../assets/bg_latihan_page.png';
import './PracticePage.css';

/** A practice page: the practice background covering the whole page. */
export function PracticePage({ testId, className, children }: { testId: string; className?: string; children: ReactNode }) {
  return (
    <div
      className={`page practice-page${className ? ` ${className}` : ''}`}
      data-testid={testId}
      style={{ backgroundImage: `url(${background})` }}
    >
      {children}
    </div>
  );
}
