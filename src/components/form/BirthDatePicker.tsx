import { useState, type ReactElement } from 'react';

import { DatePicker } from '@/platform/datePicker';
import { birthDateWindow } from '@/utils/birthDate';
import { Utils } from '@/utils/utils';

/**
 * The date-of-birth picker of the forms that ask for one: opening twenty years back, from sixty
 * years back to today, and giving the date as the forms write it (MM/DD/YYYY). Draw `picker`
 * once in the screen and call `open` from the field.
 */
export function useBirthDatePicker(onPick: (dob: string) => void): {
  open: () => void;
  picker: ReactElement;
} {
  const [picking, setPicking] = useState(false);
  const [window] = useState(() => birthDateWindow());
  const picker = (
    <DatePicker
      visible={picking}
      value={window.initial}
      minimumDate={window.earliest}
      maximumDate={window.latest}
      onCancel={() => setPicking(false)}
      onConfirm={(date) => {
        setPicking(false);
        onPick(Utils.getDateString(date));
      }}
    />
  );
  return { open: () => setPicking(true), picker };
}
