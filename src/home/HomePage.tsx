import type { PageProps } from '../core/navigation/pages';
import { usePageState } from '../core/navigation/usePageState';
import { HomePageState } from './HomePageState';
import './routes';

export function HomePage(_props: PageProps<'HomePage'>) {
  const [, fields] = usePageState((services) => new HomePageState(services));
  return (
    <div className="page home-page" data-testid="home-page">
      <p data-testid="home-full-name">{fields.fullName}</p>
    </div>
  );
}
