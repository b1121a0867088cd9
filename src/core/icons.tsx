import error from '@material-design-icons/svg/filled/error.svg?raw';
import type { CSSProperties } from 'react';
import './icons.css';

// Material icons by name, inlined so they draw in the text colour. Add an icon here when a page
// needs it; only the icons listed are in the bundle.
const ICONS: Record<string, string> = {
  error,
};

export function registerIcons(icons: Record<string, string>): void {
  Object.assign(ICONS, icons);
}

export function Icon({ name, size = 24, color, className }: { name: string; size?: number; color?: string; className?: string }) {
  const svg = ICONS[name];
  if (svg === undefined) throw new Error(`Icon ${name} is not registered`);
  const style: CSSProperties = { width: size, height: size, color };
  return (
    <span
      className={`icon${className ? ` ${className}` : ''}`}
      style={style}
      role="img"
      aria-label={name}
      dangerouslySetInnerHTML={{ __html: svg }}
    />
  );
}
