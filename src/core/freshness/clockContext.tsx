import { createContext, useContext, type ReactNode } from 'react';

import { systemClock, type Clock } from './figureAge';

const ClockContext = createContext<Clock>(systemClock);

/** Hands a clock to the stamps and return-to-app checks below it; tests hand in one they move. */
export function ClockProvider({ clock, children }: { clock: Clock; children: ReactNode }) {
  return <ClockContext.Provider value={clock}>{children}</ClockContext.Provider>;
}

export const useClock = (): Clock => useContext(ClockContext);
