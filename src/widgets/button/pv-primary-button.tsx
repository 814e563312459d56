/*
 * Holds the labelled button behind both the primary and the secondary variant. Each variant fixes
 * the kind, and the shared component adds a bold one-line label to the frame, using the text as
 * accessible name too.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import { useAppThemeExt } from '@/theme/theme-context';

import { PVText } from '../text/pv-text';
import { PVButton, type PVButtonProps } from './pv-button';
import { pvButtonTypeAttrs } from './pv-button-type';

export type PVLabelButtonProps = {
  text: string;
  onPress?: PVButtonProps['onPress'];
  isDisabled?: boolean;
  isLoading?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function PVPrimaryButton(props: PVLabelButtonProps) {
  return <LabelButton type="primary" {...props} />;
}

export function LabelButton({
  type,
  text,
  onPress,
  isDisabled = false,
  isLoading = false,
  style,
  testID,
}: PVLabelButtonProps & { type: 'primary' | 'secondary' }) {
  const theme = useAppThemeExt();
  // The frame does not colour its children, so the label reads its colour from the same lookup the
  // frame uses.
  const { contentColor } = pvButtonTypeAttrs(type, theme, isDisabled);
  return (
    <PVButton
      type={type}
      onPress={onPress}
      isDisabled={isDisabled}
      isLoading={isLoading}
      accessibilityLabel={text}
      style={style}
      testID={testID}
    >
      <PVText text={text} type="bold" size={16} color={contentColor} maxLines={1} />
    </PVButton>
  );
}
