/** One contract for the date field on device (native picker) and on web (`<input type="date">`). */
export interface DateFieldProps {
  /** The picked date in `pattern`, absent until one is picked. */
  value?: string;
  /** Display pattern of `value`, `minDate` and `maxDate` (dayjs letters). */
  pattern: string;
  /** First and last date that can be picked, in `pattern`. */
  minDate: string;
  maxDate: string;
  placeholder: string;
  /** Called with the picked date in `pattern`; never with a date outside the bounds. */
  onDateChange: (text: string) => void;
  accessibilityLabel: string;
}
