// Whether the tab or section a component sits in is the one on screen. Tab pages stay mounted once
// shown, so carousels, tickers and players ask this to pause while their tab is hidden.
import { createContext, useContext, type ReactNode } from 'react';

const TabShownContext = createContext(true);

/** True unless an enclosing tab or section is hidden (true outside any tab). */
export function useTabShown(): boolean {
  return useContext(TabShownContext);
}

/** Marks its children shown when `shown` and every enclosing tab is shown. */
export function TabShown({ shown, children }: { shown: boolean; children: ReactNode }) {
  const outer = useContext(TabShownContext);
  return <TabShownContext.Provider value={outer && shown}>{children}</TabShownContext.Provider>;
}
