import type { ReactNode } from 'react';
import { ResultsAppBar } from './ResultsAppBar';
import { resultPictureAddress } from './resultPictures';
import { FAILED_BACKGROUND } from './resultRating';
import './ResultPicturePage.css';

/** A result page drawn over its background picture, the failed one while none is set. */
export function ResultPicturePage({
  testId,
  background,
  title,
  onBack,
  children,
}: {
  testId: string;
  /** The picture's name; empty while it is not known yet. */
  background: string;
  title: string;
  onBack: () => void;
  children: ReactNode;
}) {
  const address = resultPictureAddress(background === '' ? FAILED_BACKGROUND : background);
  return (
    <div className="page result-picture-page" data-testid={testId} style={{ backgroundImage: `url(${address})` }}>
      <ResultsAppBar title={title} onBack={onBack} />
      {children}
    </div>
  );
}
