// Money and sizes as the house cards and the room detail show them, in the Vietnamese
// convention: "." groups thousands and "," is the decimal comma.
const MILLION = 1_000_000;
const THOUSAND = 1_000;

const decimal = new Intl.NumberFormat('vi-VN', { maximumFractionDigits: 2 });
const whole = new Intl.NumberFormat('vi-VN', { maximumFractionDigits: 0 });

type Scale = { unit: 'triệu' | 'nghìn'; amount: string };

// Rents under a million (a sleepbox bed) read better in thousands than as "0,95 triệu".
function scaled(price: number): Scale {
  if (price >= MILLION) return { unit: 'triệu', amount: decimal.format(price / MILLION) };
  return { unit: 'nghìn', amount: decimal.format(price / THOUSAND) };
}

/** A rent in millions: 3800000 → "3,8 triệu", 950000 → "950 nghìn". */
export function formatShortPrice(price: number): string {
  const { unit, amount } = scaled(price);
  return `${amount} ${unit}`;
}

/**
 * The price range of a house card: "2,5 - 3,2 triệu"; one price alone when both ends are
 * equal; the unit written once when both ends share it.
 */
export function formatPriceRange(min: number, max: number): string {
  const low = scaled(Math.min(min, max));
  const high = scaled(Math.max(min, max));
  if (low.amount === high.amount && low.unit === high.unit) return `${low.amount} ${low.unit}`;
  if (low.unit === high.unit) return `${low.amount} - ${high.amount} ${high.unit}`;
  return `${low.amount} ${low.unit} - ${high.amount} ${high.unit}`;
}

/** A full amount in đồng: 3800000 → "3.800.000 đ". */
export function formatVnd(amount: number): string {
  return `${whole.format(amount)} đ`;
}

/** A monthly rent as the room detail and the booking show it. */
export function formatRent(price: number): string {
  return `${formatVnd(price)}/tháng`;
}

/** The amount of one expected cost; its unit travels beside it. Nothing to pay reads as free. */
export function formatCostAmount(amount: number): string {
  return amount === 0 ? 'Miễn phí' : whole.format(amount);
}

export function formatArea(squareMetres: number): string {
  return `${decimal.format(squareMetres)} m²`;
}
