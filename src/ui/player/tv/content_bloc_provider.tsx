import { createContext, type ReactNode, useContext } from 'react';
import type { ContentBloc } from '../../../core/state/content_bloc';

const ContentBlocContext = createContext<ContentBloc | undefined>(undefined);

/** Provides the content event handler to the players below. */
export function ContentBlocProvider({
  bloc,
  children,
}: {
  bloc: ContentBloc;
  children: ReactNode;
}) {
  return <ContentBlocContext.Provider value={bloc}>{children}</ContentBlocContext.Provider>;
}

/** The content event handler provided above, if any. */
export function useContentBloc(): ContentBloc | undefined {
  return useContext(ContentBlocContext);
}
