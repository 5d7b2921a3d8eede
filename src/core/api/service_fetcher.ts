import { isOpenableAddress, type UrlOpener } from '../ports';
import { SelvianAPI } from './selvian_api';
import type { ISelvianPlayer } from './selvian_player';

/** The login state machine's facade: the service calls plus the terms and privacy pages. */
export class Fetcher extends SelvianAPI {
  constructor(
    client: ISelvianPlayer,
    readonly opener: UrlOpener,
  ) {
    super(client);
  }

  /** Opens site + "/#/terms" outside the application; a site that makes no address opens nothing. */
  launchTerms(site: string): Promise<boolean> {
    return this.launch(`${site}/#/terms`);
  }

  launchPolicy(site: string): Promise<boolean> {
    return this.launch(`${site}/#/privacy`);
  }

  private launch(address: string): Promise<boolean> {
    return isOpenableAddress(address) ? this.opener.open(address) : Promise.resolve(false);
  }
}
