// A date picker with an earliest, a latest and an initial date: the system picker on phones,
// an <input type="date"> in a small dialog on the web.
export { DatePicker, dateFieldProps } from './datePickerImpl';
export { clampDate, type DatePickerProps } from './datePickerCore';
