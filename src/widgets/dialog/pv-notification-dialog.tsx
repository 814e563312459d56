/*
 * Draws a message dialog with a title, a text and one button. It keeps no state and does not close
 * itself: the owner does that in onPressed. Unlike the confirmation dialog, it neither translates
 * nor trims what it is given.
 */
import { useAppThemeExt } from '@/theme/theme-context';

import { PVPrimaryButton } from '../button/pv-primary-button';
import { PVText } from '../text/pv-text';
import { BasePVDialog } from './base-pv-dialog';

export type PVNotificationDialogProps = {
  title: string;
  message: string;
  buttonText: string;
  onPressed: () => void;
  /**
   * Falls back to onPressed, so closing has the same effect as the button.
   */
  onClose?: () => void;
  isClosable?: boolean;
};

/** A message with one button; the texts are shown as given. */
export function PVNotificationDialog({
  title,
  message,
  buttonText,
  onPressed,
  onClose,
  isClosable = false,
}: PVNotificationDialogProps) {
  const theme = useAppThemeExt();
  return (
    <BasePVDialog
      title={
        <PVText
          text={title}
          type="bold"
          size={20}
          color={theme.accent}
          alignment="center"
          accessibilityRole="header"
        />
      }
      content={<PVText text={message} type="regular" size={16} alignment="center" />}
      actions={<PVPrimaryButton text={buttonText} onPress={onPressed} />}
      isClosable={isClosable}
      onClose={onClose ?? onPressed}
    />
  );
}
