/*
 * Fixes the shared labelled button to the secondary kind.
 */
import { LabelButton, type PVLabelButtonProps } from './pv-primary-button';

export function PVSecondaryButton(props: PVLabelButtonProps) {
  return <LabelButton type="secondary" {...props} />;
}
