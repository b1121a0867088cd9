/*
 * Draws a try-out list from its fields alone, with an empty list leaving the column blank. Locked
 * cards get the same tap handler as the others, so the caller decides what a lock means.
 */
import { AppBar } from '../core/appBar/AppBar';
import { ShimmerRows } from '../core/shimmer/ShimmerRows';
import { TryoutListCard, type TryoutCard } from './TryoutListCard';
import { TRYOUT_SHIMMER_ROWS, type TryoutListFields } from './TryoutListState';
import './TryoutListView.css';

/** A try-out list: the red app bar, then the placeholders or the cards in a scrolling column. */
export function TryoutListView({
  testId,
  title,
  fields,
  onBack,
  onTap,
}: {
  testId: string;
  title: string;
  fields: TryoutListFields;
  onBack: () => void;
  onTap: (card: TryoutCard) => void;
}) {
  // Cards are keyed by position, since repeated names also share a `cardIndex` and either would
  // collide as a key.
  return (
    <div className="page tryout-list-page" data-testid={testId}>
      <AppBar title={title} onBack={onBack} />
      <div className="tryout-list">
        {fields.isLoading ? (
          <ShimmerRows rows={TRYOUT_SHIMMER_ROWS} testId="tryout-shimmer" />
        ) : (
          fields.tryoutCards.map((card, i) => <TryoutListCard key={i} card={card} onTap={() => onTap(card)} />)
        )}
      </div>
    </div>
  );
}
