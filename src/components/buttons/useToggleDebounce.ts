import { useCallback, useEffect, useRef, useState } from 'react';

import { durations } from '@/theme';

// A switch that turns itself off `delay` ms after it went on. The timer restarts only when
// `active` changes, so toggling while on does not stretch the period.
export function useToggleDebounce(delay: number = durations.toggleDefaultMs) {
  const [active, setActive] = useState(false);
  const delayRef = useRef(delay);

  useEffect(() => {
    delayRef.current = delay;
  }, [delay]);

  useEffect(() => {
    const timer = setTimeout(() => setActive(false), delayRef.current);
    return () => clearTimeout(timer);
  }, [active]);

  const onToggle = useCallback(() => setActive(true), []);

  return [active, onToggle] as const;
}
