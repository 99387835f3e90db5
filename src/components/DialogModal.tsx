import { useState } from 'react';
import { Modal, type ModalProps } from 'react-native';

import { ToastHost } from './ToastHost';

/**
 * A dialog or sheet over the app, with the notices shown above it while it is open. One that has
 * never been opened is not drawn at all, so a screen's closed dialogs cost its first frame nothing;
 * once opened it stays, to play its closing animation.
 */
export function DialogModal({ children, ...props }: ModalProps) {
  const [opened, setOpened] = useState(props.visible === true);
  if (props.visible === true && !opened) setOpened(true);
  if (!opened && props.visible !== true) return null;
  return (
    <Modal {...props}>
      {children}
      <ToastHost />
    </Modal>
  );
}
