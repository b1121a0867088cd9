import happyPicture from '../assets/happy.webp';
import sadPicture from '../assets/sad.webp';
import { HAPPY_PICTURE } from './resultValues';

/** The happy or the sad picture, named as the result pages name it ("assets/happy.webp"). */
export function VerdictPicture({ picture, className, testId }: { picture: string; className: string; testId?: string }) {
  return (
    <img className={className} src={picture === HAPPY_PICTURE ? happyPicture : sadPicture} alt="" data-testid={testId} data-picture={picture} />
  );
}
