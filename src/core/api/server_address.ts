import { isOpenableAddress } from '../ports';

/** Whether a text is a service address the client may talk to: http or https with a host. */
export function isValidServerAddress(text: string): boolean {
  return isOpenableAddress(text);
}
