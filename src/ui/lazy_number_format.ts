/**
 * Takes the place of MUI's number formatter of its stock labels (see vite.config.ts): the same formatting,
 * but the Intl formatter is made on the first number formatted instead of when the locale module loads, which
 * cost a long task at start for a label that no screen of the app shows.
 */
export default function buildFormatNumber(locale: string): (value: number) => string {
  let formatter: Intl.NumberFormat | undefined;
  return (value) => {
    if (!Number.isFinite(value)) return String(value);
    formatter ??= new Intl.NumberFormat(locale);
    return formatter.format(value);
  };
}
