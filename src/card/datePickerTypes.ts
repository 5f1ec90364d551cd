/** The birth-date picker of the card form, one per platform. */
export interface BirthDatePickerProps {
  visible: boolean;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}
