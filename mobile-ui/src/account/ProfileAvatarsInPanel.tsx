import { useInfoPopupContentWidth } from '../frames/infoPopupContent';
import { ProfileAvatarsStep, type ProfileAvatarsStepProps } from './ProfileAvatarsStep';

export type ProfileAvatarsInPanelProps = Omit<ProfileAvatarsStepProps, 'estimatedWidth'>;

/** The character grid inside the info popup: until its row is measured, it is as wide as the panel says. */
export function ProfileAvatarsInPanel(props: ProfileAvatarsInPanelProps) {
  return <ProfileAvatarsStep {...props} estimatedWidth={useInfoPopupContentWidth()} />;
}
