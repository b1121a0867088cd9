import { useState } from 'react';

type LoadState = 'loading' | 'shown' | 'failed';

function LoadingPicture({ address, className, alt }: { address: string; className: string; alt: string }) {
  const [load, setLoad] = useState<LoadState>('loading');
  // A grey box stands in the picture's place while it loads, and stays when it cannot be fetched.
  return (
    <span className={`network-picture ${className} network-picture-${load}`}>
      <img src={address} alt={alt} draggable={false} onLoad={() => setLoad('shown')} onError={() => setLoad('failed')} />
    </span>
  );
}

/** A picture from the network; failures are not reported. */
export function NetworkPicture({ address, className = '', alt = '' }: { address: string; className?: string; alt?: string }) {
  return <LoadingPicture key={address} address={address} className={className} alt={alt} />;
}
