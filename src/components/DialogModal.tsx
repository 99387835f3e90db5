import { Modal, type ModalProps } from 'react-native';

import { ToastHost } from './ToastHost';

/** A dialog or sheet over the app, with the notices shown above it while it is open. */
export function DialogModal({ children, ...props }: ModalProps) {
  return (
    <Modal {...props}>
      {children}
      <ToastHost />
    </Modal>
  );
}
