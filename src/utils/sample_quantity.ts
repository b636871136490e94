import Decimal from 'decimal.js';
import { SampleRandom } from './sample_random';

/** A random sample quantity: a fraction rounded to two decimals times a whole number 0 … 12345, multiplied exactly. */
export function sampleQuantity(): number {
  const fraction = new Decimal(SampleRandom.next()).toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
  return fraction.times(SampleRandom.int(12346)).toNumber();
}
