import type { PackageDef } from '../catalog/packages';
import type { Price } from '../catalog/price';
import { channelDef, movieDef, seriesDef } from '../catalog/records';

/**
 * Quotes are covered too, because the result also lands inside a double-quoted attribute, the
 * form's action.
 */
function escapeHtml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

// A framing client cannot read the address of a page of another origin: each page tells it.
const tellAddress = `<script>addEventListener('load',function(){if(parent!==window)parent.postMessage({type:'webview.location',href:location.href},'*')})</script>`;

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;background:#10131a;color:#eee;display:flex;justify-content:center;padding:2rem}
main{max-width:28rem}button{font-size:1.2rem;padding:.6rem 2rem;border:0;border-radius:.4rem;background:#3b82f6;color:#fff}</style>
${tellAddress}
</head><body><main>${body}</main></body></html>`;
}

const amountText = (amount: number, currency: string) => `${amount.toFixed(2)} ${currency}`;

/** The prices of the items a package holds; buying the package unlocks them. */
function itemPrices(def: PackageDef): Price[] {
  const defs = [
    ...def.channels.map(channelDef),
    ...def.movies.map(movieDef),
    ...def.series.map(seriesDef),
  ];
  return defs.flatMap((d) => (d.price ? [d.price] : []));
}

/**
 * What buying the package costs: its own price; for a package without one, the prices of the
 * priced items it unlocks, added up per currency; "free" only when nothing in it costs.
 */
export function priceText(def: PackageDef): string {
  if (def.price) return amountText(def.price.amount, def.price.currency);
  const totals = new Map<string, number>();
  for (const { amount, currency } of itemPrices(def))
    totals.set(currency, (totals.get(currency) ?? 0) + amount);
  if (totals.size === 0) return 'free';
  return [...totals].map(([currency, amount]) => amountText(amount, currency)).join(' + ');
}

/** The checkout page of one package for one subscriber; Pay posts to the pay address. */
export function checkoutPage(def: PackageDef, payAddress: string): string {
  return page(
    `Checkout: ${def.name}`,
    `<h1>${escapeHtml(def.name)}</h1>
<p>${escapeHtml(def.description)}</p>
<p>Price: <strong>${escapeHtml(priceText(def))}</strong></p>
<form method="post" action="${escapeHtml(payAddress)}"><button type="submit" id="pay">Pay</button></form>`,
  );
}

export function successPage(def: PackageDef): string {
  return page(
    'Payment success',
    `<h1>Payment success</h1><p>${escapeHtml(def.name)} is yours.</p>`,
  );
}

export function notFoundPage(): string {
  return page('Not found', '<h1>Not found</h1><p>No such package or subscriber.</p>');
}
