// Signs a page in as the demo account's TV box without the sign-in form, for pages that show
// one signed-in view on the substitute's data.
import { Profile } from '../src/core/api/profile';
import { Fetcher } from '../src/core/api/service_fetcher';
import { SelvianImpl } from '../src/core/api/selvian_impl';
import { HumanReadableVersion } from '../src/core/startup/project_version';
import { ContentBloc } from '../src/core/state/content_bloc';
import { FetchHttpClient } from '../src/platform/web/fetch_http_client';

export interface SignedIn {
  readonly profile: Profile;
  readonly content: ContentBloc;
}

export async function signInTv(host: string): Promise<SignedIn> {
  const client = new SelvianImpl({
    host,
    http: new FetchHttpClient(),
    onNewTokens: () => undefined,
    onNeedHelp: () => undefined,
    device: { platform: 'android', sdk: '30', model: 'TV box', manufacturer: 'selvian' },
    version: () => new HumanReadableVersion('1.0.0.1'),
  });
  await client.login('demo@selvian.test', 'demo', 'dev-demo-tv');
  const fetcher = new Fetcher(client, { open: () => Promise.resolve(false) });
  const profile = new Profile(fetcher, await fetcher.getServerInfo());
  const content = new ContentBloc(profile, {
    saveLastViewed: false,
    setLastPackage: () => undefined,
    setLastChannel: () => undefined,
  });
  return { profile, content };
}
