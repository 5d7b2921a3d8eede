/*
 * Builds the checkout HTML pages as plain strings. The exported page functions hand a title and a
 * body to page, which wraps them in one shared document. The title is escaped there, but the body
 * goes in as markup, so package text must be escaped by the caller first.
 */
import type { PackageDef } from '../catalog/packages';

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

/**
 * Without a price the text is "free"; otherwise the amount gets two decimals, so 4.5 becomes
 * "4.50" followed by the currency.
 */
export function priceText(def: PackageDef): string {
  return def.price ? `${def.price.amount.toFixed(2)} ${def.price.currency}` : 'free';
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
