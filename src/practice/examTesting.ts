// Shared by the exam pages' tests: pressing a dialog's button as the user would, without a DOM.
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import type { AppServices } from '../core/services';

function findButton(node: ReactNode, text: string): ReactElement<{ onClick: () => void }> | null {
  if (Array.isArray(node)) {
    for (const child of node) {
      const found = findButton(child as ReactNode, text);
      if (found) return found;
    }
    return null;
  }
  if (!isValidElement(node)) return null;
  const props = node.props as { children?: ReactNode; onClick?: () => void };
  if (node.type === 'button' && props.children === text && props.onClick) return node as ReactElement<{ onClick: () => void }>;
  return findButton(props.children, text);
}

/** Taps the button with this text on the topmost entry with this label. */
export function pressDialogButton(services: AppServices, label: string, text: string): void {
  const entry = [...services.nav.getSnapshot().entries].reverse().find((e) => e.label === label);
  if (!entry) throw new Error(`No ${label} is open`);
  const button = findButton(entry.render(), text);
  if (!button) throw new Error(`${label} has no button "${text}"`);
  button.props.onClick();
}
