/**
 * One line of a cart as the commerce steps take it: "id", "name", "category" (texts),
 * "price" (cents), "quantity" (integer) and an optional "variant". Raw cart maps are accepted.
 */
export type CommerceItem = Readonly<Record<string, unknown>>;

export interface FirebaseCommerceItem {
  item_category: string;
  item_id: string;
  item_name: string;
  item_variant?: string;
  price: number;
  quantity: number;
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return '';
}

function numberOf(value: unknown): number | null {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(number) ? number : null;
}

/** Missing texts become "", a missing price 0 and a missing quantity 1; prices go from cents to units. */
export function toFirebaseCommerceItem(item: CommerceItem): FirebaseCommerceItem {
  const price = numberOf(item.price);
  const quantity = numberOf(item.quantity);
  const result: FirebaseCommerceItem = {
    item_category: textOf(item.category),
    item_id: textOf(item.id),
    item_name: textOf(item.name),
    price: price === null ? 0 : price / 100,
    quantity: quantity === null ? 1 : Math.trunc(quantity),
  };
  if (item.variant !== undefined && item.variant !== null) result.item_variant = textOf(item.variant);
  return result;
}
