import { AppBar } from '../core/appBar/AppBar';

/** The red app bar of the practice pages; a long title (a package's or a quiz's name) wraps. */
export function PracticeAppBar({ title, onBack, backSize }: { title: string; onBack: () => void; backSize?: number }) {
  return <AppBar title={title} onBack={onBack} backSize={backSize} titleWraps />;
}
