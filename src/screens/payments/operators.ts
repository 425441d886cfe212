import { sameId } from '../../api/reply';
import { imageUrl } from '../../api/config';

/** The mobile operators, in the order of the offers tab; offers name them by `name`. */
export const OPERATORS = [
  { name: 'ROBI', file: 'robi.png' },
  { name: 'GP', file: 'gp.png' },
  { name: 'bl', file: 'Banglalink_logo.png' },
  { name: 'Airtel', file: 'airtel.png' },
  { name: 'Teletalk', file: 'teletok.png' },
] as const;

export type OperatorName = (typeof OPERATORS)[number]['name'];

export function operatorPicture(file: string): string {
  return imageUrl(`operator/${file}`);
}

/** The operator an offer names (loosely), or undefined for a name of none of them. */
export function operatorOf(value: unknown) {
  return OPERATORS.find((operator) => sameId(operator.name, value));
}
