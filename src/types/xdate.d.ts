// The date library under the calendar control ships no types; the app only sets its locales.
declare module 'xdate' {
  const XDate: unknown;
  export default XDate;
}
