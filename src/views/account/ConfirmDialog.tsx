import { QuestionDialog } from '@/components/QuestionDialog';

interface Props {
  visible: boolean;
  text: string;
  onConfirm: () => void;
  onCancel: () => void;
}

/** A question with a grey "Cancel" and "Confirm"; Back or a tap outside cancels. */
export function ConfirmDialog({ visible, text, onConfirm, onCancel }: Props) {
  return (
    <QuestionDialog
      visible={visible}
      title={text}
      onDismiss={onCancel}
      buttons={[
        { text: 'Cancel', onPress: onCancel },
        { text: 'Confirm', primary: true, onPress: onConfirm },
      ]}
    />
  );
}
