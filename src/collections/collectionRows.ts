import { lakhGrouping } from '../core/settings/lakhGrouping';

/**
 * A list amount as the summary boxes write theirs: "Rs " and the lakh
 * grouping, so "50000" beside "Rs 5,60,000" reads as the same kind of figure.
 */
export function listAmount(cash: string): string {
  const grouped = lakhGrouping(cash);
  return grouped === '' ? '' : `Rs ${grouped}`;
}
