import { SubProfile } from '../../../core/model/subscriber';
import type { ContentBloc } from '../../../core/state/content_bloc';

/**
 * The subscriber's profile through the content handler, whose password digest the age gates
 * check against; anything else is a failure.
 */
export async function subscriberOf(contentBloc: ContentBloc): Promise<SubProfile> {
  const profile = await contentBloc.profileWithToken();
  if (!(profile instanceof SubProfile)) throw new Error('No subscriber profile');
  return profile;
}
