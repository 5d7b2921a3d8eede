/*
 * Serves three steps for one package and one subscriber, both named in the path: the checkout
 * page, the payment, and the success page. Each step looks the pair up afresh, so nothing is kept
 * between requests except the purchase written to the account.
 */
import type { Router, RouteContext } from '../http/router';
import { sendText } from '../http/respond';
import { packageDef } from '../catalog/records';
import type { PackageDef } from '../catalog/packages';
import type { Account } from '../state/accounts';
import type { ServiceState } from '../state/service_state';
import { checkoutPage, notFoundPage, successPage } from '../checkout/checkout_page';
import { API } from './api_prefix';

const HTML = 'text/html; charset=utf-8';
const P = `${API}/package/:pid/checkout/:sid`;

/** The operator's checkout: a page per package and subscriber whose Pay records the purchase. */
export function addCheckoutRoutes(router: Router, state: ServiceState): void {
  // Sends the 404 page itself when either id is unknown, so a caller that gets undefined must
  // return without writing to the response.
  const lookup = ({ params, res }: RouteContext): [PackageDef, Account] | undefined => {
    const def = packageDef(params.pid ?? '');
    const account = state.accountById(params.sid ?? '');
    if (def && account) return [def, account];
    sendText(res, 404, HTML, notFoundPage());
    return undefined;
  };
  const base = (def: PackageDef, account: Account) =>
    `${API}/package/${encodeURIComponent(def.id)}/checkout/${encodeURIComponent(account.id)}`;

  router.get(P, (ctx) => {
    const found = lookup(ctx);
    if (!found) return;
    // "?frame=deny": a checkout that refuses to be shown inside another page.
    if (ctx.url.searchParams.get('frame') === 'deny') {
      ctx.res.setHeader('x-frame-options', 'DENY');
      ctx.res.setHeader('content-security-policy', "frame-ancestors 'none'");
    }
    sendText(ctx.res, 200, HTML, checkoutPage(found[0], `${base(...found)}/pay`));
  });
  router.post(`${P}/pay`, (ctx) => {
    const found = lookup(ctx);
    if (!found) return;
    const [def, account] = found;
    // Paying twice changes nothing more: purchases is a set, and the package list is checked
    // before the push.
    account.purchases.add(def.id);
    if (!account.packages.includes(def.id)) account.packages.push(def.id);
    // A 303 makes the browser fetch the success page with GET, so reloading that page does not
    // repeat the payment.
    ctx.res.writeHead(303, { location: `${base(def, account)}/success?status=success` });
    ctx.res.end();
  });
  router.get(`${P}/success`, (ctx) => {
    const found = lookup(ctx);
    if (found) sendText(ctx.res, 200, HTML, successPage(found[0]));
  });
}
