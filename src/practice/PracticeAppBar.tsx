import { AppBar } from '../core/appBar/AppBar';

/** The red app bar of the practice pages. */
export function PracticeAppBar({ title, onBack, backSize }: { title: string; onBack: () => void; backSize?: number }) {
  return <AppBar title={title} onBack={onBack} backSize={backSize} />;
}
