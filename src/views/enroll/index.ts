// The screens of this family, loaded together in a chunk of their own when first needed.
export { ChooseCustomerTypePage } from './ChooseCustomerTypePage';
export { ChoosePlanTypePage } from './ChoosePlanTypePage';
export { ChooseSchoolPage } from './ChooseSchoolPage';
export { EnrollPage } from './EnrollPage';
