// The screens of this family, loaded together in a chunk of their own when first needed.
export { MessagesList } from './MessagesList';
