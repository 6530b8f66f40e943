import { Pipe, PipeTransform } from '@angular/core';
import { amountOf } from '../text/amount';

const AMOUNT = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/**
 * The app's one money format: "$" right before the amount, "," between thousands and two
 * decimals ($1,500.00). An absent amount, or one that is not a number, shows nothing.
 */
export function formatMoney(amount: unknown): string {
  const value = amountOf(amount);
  if (value === null) return '';
  const text = AMOUNT.format(Math.abs(value));
  return text === '0.00' || value >= 0 ? `$${text}` : `-$${text}`;
}

@Pipe({ name: 'money', standalone: false })
export class MoneyPipe implements PipeTransform {
  transform(amount: unknown): string {
    return formatMoney(amount);
  }
}
