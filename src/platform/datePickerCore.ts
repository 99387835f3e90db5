// What both date pickers share: their props and the bounds check.
export interface DatePickerProps {
  visible: boolean;
  /** The date shown when the picker opens. */
  value: Date;
  minimumDate: Date;
  maximumDate: Date;
  onConfirm(date: Date): void;
  onCancel(): void;
}

/** Keeps `date` within the picker's bounds. */
export function clampDate(date: Date, min: Date, max: Date): Date {
  if (date.getTime() < min.getTime()) return new Date(min.getTime());
  if (date.getTime() > max.getTime()) return new Date(max.getTime());
  return date;
}
