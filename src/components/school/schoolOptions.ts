import type { School } from '@/model/school';
import { usStates, type USState } from '@/model/usState';

import type { Option } from '../pickers/OptionList';

/** The fixed list of states, shown by name. */
export const stateOptions: readonly Option<USState>[] = usStates.map((s) => ({
  key: s.id,
  label: s.name,
  value: s,
}));

/** A school list as picker choices, shown by name; entries without an id cannot be chosen. */
export function schoolOptionsOf(schools: readonly School[]): Option<School>[] {
  return schools
    .filter((s): s is School & { id: string } => !!s.id)
    .map((s) => ({ key: s.id, label: s.name ?? '', value: s }));
}
