import { useEffect, useMemo } from 'react';

/** An object address for the bytes, made anew for every new array and revoked when it is replaced. */
export function useObjectUrl(bytes: Uint8Array | null): string | null {
  const url = useMemo(() => (bytes === null ? null : URL.createObjectURL(new Blob([new Uint8Array(bytes)]))), [bytes]);
  useEffect(
    () => () => {
      if (url !== null) URL.revokeObjectURL(url);
    },
    [url],
  );
  return url;
}
