import type { ReactNode } from 'react';
import './MenuButtons.css';

/** The column of full-width menu buttons of the practice and try-out menus, with small gaps. */
export function MenuButtons({ children }: { children: ReactNode }) {
  return <div className="menu-buttons">{children}</div>;
}

/** One full-width menu button with a bold label. */
export function MenuButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button type="button" className="menu-button" onClick={onClick}>
      {label}
    </button>
  );
}
