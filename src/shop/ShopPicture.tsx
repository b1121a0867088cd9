import { useState } from 'react';

/**
 * A card's picture from the network: a red spinner in its box while it loads, and a short notice
 * in the box when it cannot be fetched.
 */
export function ShopPicture({ address, boxClass }: { address: string; boxClass: string }) {
  const [load, setLoad] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <span key={address} className={`shop-picture shop-picture-${load} ${load === 'shown' ? '' : boxClass}`}>
      {load === 'loading' && <span className="shop-spinner" role="progressbar" aria-label="Memuat gambar" />}
      {load === 'failed' && <span className="shop-picture-notice">Gambar tidak dapat dimuat</span>}
      <img src={address} alt="" draggable={false} onLoad={() => setLoad('shown')} onError={() => setLoad('failed')} />
    </span>
  );
}
