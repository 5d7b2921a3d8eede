import type { ContentBloc } from '../../../core/state/content_bloc';
import { useContentBloc } from '../../player/tv/content_bloc_provider';

/** The content handler that the TV home provides above its tabs. */
export function useTvContentBloc(): ContentBloc {
  const content = useContentBloc();
  if (!content) throw new Error('a TV content tab outside ContentBlocProvider');
  return content;
}
