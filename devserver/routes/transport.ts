import type { DevRecord } from '../state';

/** Shared by the price request and the order: what a ride or parcel costs on the server's rules. */

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

interface Option {
  optionName?: string;
  subs?: { price?: number }[];
}

function optionPrice(product: DevRecord, name: string): number {
  const groups = Array.isArray(product.configoptions) ? (product.configoptions as { options?: Option[] }[]) : [];
  const option = groups.flatMap((g) => g.options ?? []).find((o) => o.optionName === name);
  return num(option?.subs?.[0]?.price);
}

export const isTransportProduct = (p: DevRecord | undefined): boolean => typeof p?.productTag === 'string' && p.productTag !== '';

/** The base price plus the extra kilometres or minutes beyond those included. */
export function transportAmount(product: DevRecord, distance: number, duration: number): number {
  const entry = (Array.isArray(product.prices) ? (product.prices as Record<string, unknown>[]) : []).find((p) => num(p.currency) === 1) ?? {};
  const included = Math.floor(num(product.configoption1));
  const km = Math.max(0, Math.round(distance));
  const minutes = Math.max(0, Math.round(duration));
  let total = num(entry.monthly);
  if (product.configoption3 === 'time') return total + Math.max(0, minutes - included) * optionPrice(product, 'jumlah menit berikutnya');
  if (product.configoption3 === 'distance and time') total += minutes * optionPrice(product, 'jumlah menit');
  return total + Math.max(0, km - included) * optionPrice(product, 'Jumlah KM Berikutnya');
}
