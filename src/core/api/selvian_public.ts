/*
 * Makes the requests that work without a token: service info, locale data and the sign-up of a
 * subscriber. Each goes through the inherited fetcher to the panel address of one host, and
 * readFetched then opens the envelope and applies a typed reader. Failures are not turned into
 * neutral values here, so callers must handle a rejection.
 */
import type { HttpClient, HttpResponse } from '../ports';
import { OttServerInfo } from '../model/ott_server_info';
import { SubProfile, type SubscriberSignUpFront } from '../model/subscriber';
import { dataRecord } from './data_readers';
import type { Read } from './subscriber_calls';
import { readEnvelope } from './envelope';
import { IFetcher, panelEndpoint } from './fetcher';
import { LocalesResp } from './locales_resp';

/** Reads a fetcher's answer; a failure without an answer passes on as the fetcher made it. */
export async function readFetched<T>(answer: Promise<HttpResponse>, read: Read<T>): Promise<T> {
  return read(readEnvelope(await answer));
}

/** The calls made before sign-in that need no credential. */
export class SelvianPublic extends IFetcher {
  /**
   * The host is fixed for the life of the object; calling another host takes a new instance.
   */
  constructor(
    readonly host: string,
    http: HttpClient,
  ) {
    super(http);
  }

  endpoint(path: string): URL {
    return panelEndpoint(this.host, path);
  }

  getServerInfo(): Promise<OttServerInfo> {
    return readFetched(this.fetchGet('/info'), dataRecord(OttServerInfo.fromJson));
  }

  getLocale(): Promise<LocalesResp> {
    return readFetched(this.fetchGet('/locale'), dataRecord(LocalesResp.fromJson));
  }

  /**
   * The answer is a profile and not a token pair, so a new subscriber still has to log in
   * afterwards.
   */
  signupClient(form: SubscriberSignUpFront): Promise<SubProfile> {
    return readFetched(
      this.fetchPost('/client/signup', form.toJson()),
      dataRecord(SubProfile.fromJson),
    );
  }
}
