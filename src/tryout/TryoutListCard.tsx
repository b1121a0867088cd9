import { ListCard } from '../practice/ListCard';
import { LOCKED_PACKAGE_LABEL, LOCKED_PACKAGE_NAME } from '../practice/practicePackageLists';

/** One card of a try-out list: its package, the index the list gave it, and its lines. */
export interface TryoutCard {
  cardIndex: number;
  /** "-" marks a package the account does not get. */
  packageName: string;
  /** The grey lines under the title; the greeting when absent. */
  lines?: readonly string[];
}

export function isLockedTryout(card: TryoutCard): boolean {
  return card.packageName === LOCKED_PACKAGE_NAME;
}

/** A locked package shows "Upgrade ke premium" in plain grey beside a picture grey at half opacity. */
export function TryoutListCard({ card, onTap }: { card: TryoutCard; onTap: () => void }) {
  const locked = isLockedTryout(card);
  return (
    <ListCard
      text={locked ? LOCKED_PACKAGE_LABEL : card.packageName}
      isGreyed={locked}
      solidGreyText
      lines={card.lines}
      testId="tryout-card"
      onTap={onTap}
    />
  );
}
