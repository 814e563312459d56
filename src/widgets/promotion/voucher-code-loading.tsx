import { useEffect, useState } from 'react';

import { PVText } from '../text/pv-text';

/** k dots then 4 − k spaces, k running 0 to 4, so the text keeps its width. */
export function loadingDots(ticks: number, count = 4, dot = '·'): string {
  const shown = ticks % (count + 1);
  return dot.repeat(shown) + ' '.repeat(count - shown);
}

/** The redeem code, large and monospaced. */
export function VoucherCodeText({ text }: { text: string }) {
  return <PVText text={text} type="bold" size={64} isMonospace letterSpacing={16} alignment="center" />;
}

/** Dots that fill up one step every `intervalMs` while the code loads. */
export function VoucherCodeLoading({ intervalMs = 500 }: { intervalMs?: number }) {
  const [ticks, setTicks] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setTicks((count) => count + 1), intervalMs);
    return () => clearInterval(timer);
  }, [intervalMs]);
  return <VoucherCodeText text={loadingDots(ticks)} />;
}
