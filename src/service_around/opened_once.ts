// Popups that cost their screen's opening more than they show while closed.
import { useLayoutEffect, useState } from 'react';

/**
 * A popup mounted only once it is first opened: closed it shows nothing, but its spring and
 * drag binding are a large share of what its screen costs to open. At that opening it is
 * mounted closed and opened in the next layout pass, before anything is drawn, so it slides
 * in as it always has; from then on it stays mounted.
 */
export function useOpenedOnce(visible: boolean): { mounted: boolean; open: boolean } {
  const [stage, setStage] = useState<'none' | 'closed' | 'open'>('none');
  useLayoutEffect(() => {
    if (stage === 'none' && visible) setStage('closed');
    else if (stage === 'closed') setStage('open');
  }, [visible, stage]);
  return { mounted: stage !== 'none', open: stage === 'open' && visible };
}
