import { Pipe, PipeTransform } from '@angular/core';

/**
 * Shows a server value as received: text unchanged, a number in its shortest plain decimal
 * form (3.50 arrives as 3.5), and null, a missing value or a structure as nothing.
 */
export function shownValue(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number': {
      if (!Number.isFinite(value)) {
        return '';
      }
      const text = String(value);
      return text.includes('e')
        ? value.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 })
        : text;
    }
    case 'boolean':
    case 'bigint':
      return String(value);
    default:
      return '';
  }
}

@Pipe({ name: 'shown' })
export class ShownPipe implements PipeTransform {
  transform(value: unknown): string {
    return shownValue(value);
  }
}
