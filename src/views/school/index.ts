// The screens of this family, loaded together in a chunk of their own when first needed.
export { ComparePlansPage } from './ComparePlansPage';
export { DetailsScreen } from './DetailsScreen';
