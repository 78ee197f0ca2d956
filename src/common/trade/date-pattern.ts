// The date formatter of the journal, the cards and the price index: the letters yyyy MM dd HH hh mm ss S.

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Date formatter with the letters yyyy MM dd HH hh mm ss S; hh counts 0-23 as HH does. */
export function pattern(date: Date, fmt: string): string {
  return fmt.replace(/yyyy|MM|dd|HH|hh|mm|ss|S/g, (tok) => {
    switch (tok) {
      case 'yyyy':
        return String(date.getFullYear());
      case 'MM':
        return pad2(date.getMonth() + 1);
      case 'dd':
        return pad2(date.getDate());
      case 'HH':
      case 'hh':
        return pad2(date.getHours());
      case 'mm':
        return pad2(date.getMinutes());
      case 'ss':
        return pad2(date.getSeconds());
      default:
        return String(date.getMilliseconds());
    }
  });
}
