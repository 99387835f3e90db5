import { useLingui } from '@lingui/react/macro';

import type { School } from '@/model/school';

import { SelectField } from '../form/SelectField';
import type { Option } from '../pickers/OptionList';

interface Props {
  options: readonly Option<School>[];
  selectedKey: string;
  onSelect: (option: Option<School>) => void;
  /** A search box over the schools in the sheet. */
  search?: boolean;
}

/** "Select your school": the schools of the chosen state, by name, in a bottom sheet. */
export function SchoolSelectField({ options, selectedKey, onSelect, search }: Props) {
  const { t } = useLingui();
  return (
    <SelectField
      label={t`Select your school`}
      hint={t`School`}
      options={options}
      selectedKey={selectedKey || undefined}
      onSelect={onSelect}
      presentation={{ kind: 'sheet' }}
      search={search}
    />
  );
}
