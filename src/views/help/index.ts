// The screens of this family, loaded together in a chunk of their own when first needed.
export { FAQPage, HelpPage } from './HelpPage';
export { LiveChatPage } from './LiveChatPage';
export { RefundPolicyPage } from './RefundPolicyPage';
