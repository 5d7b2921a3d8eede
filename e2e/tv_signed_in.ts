// Signs a page in as the demo account's TV box without the sign-in form, for pages that show
// one signed-in view on the substitute's data.
import { Profile } from '../src/core/api/profile';
import { ContentBloc } from '../src/core/state/content_bloc';
import { forgetsLastViewed, loginDemo } from './content_world';

export interface SignedIn {
  readonly profile: Profile;
  readonly content: ContentBloc;
}

export async function signInTv(host: string): Promise<SignedIn> {
  const fetcher = await loginDemo(host, 'dev-demo-tv', 'TV box');
  const profile = new Profile(fetcher, await fetcher.getServerInfo());
  return { profile, content: new ContentBloc(profile, forgetsLastViewed) };
}
