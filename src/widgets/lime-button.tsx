import { ActionButton } from "./action-button";

export interface LimeButtonProps {
  label: string;
  /** Run on press; without it the button is disabled (a busy caller passes none). */
  action?: () => void;
  fullWidth?: boolean;
}

/** The pale lime button of a secondary action. */
export function LimeButton(props: LimeButtonProps) {
  return <ActionButton variant="outlined" {...props} />;
}
