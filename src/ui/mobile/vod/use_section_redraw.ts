import { useEffect, useReducer } from 'react';
import type { ContentBloc } from '../../../core/state/content_bloc';

/**
 * A redraw of the caller on demand, and whenever the content handler changes a record in
 * place (a favourite mark or a resume position confirmed by the service).
 */
export function useSectionRedraw(bloc: ContentBloc | undefined): () => void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!bloc) return;
    const sub = bloc.changes.subscribe(() => redraw());
    return () => sub.unsubscribe();
  }, [bloc]);
  return redraw;
}
