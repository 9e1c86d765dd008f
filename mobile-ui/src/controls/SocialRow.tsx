import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { SocialButton } from './SocialButton';
import { isNetworkOn, SOCIAL_NETWORKS, socialRowMetrics } from './socialNetworks';
import { space } from '../theme/scales';

export type SocialRowProps = {
  /** Called with the network key ("telegram", "vk", "ok", "facebook", "google") of the pressed button. */
  onPress?: (network: string) => void;
  /** A network is on unless its entry is exactly false. */
  enabled?: Partial<Record<string, boolean>>;
  /** The window width from which the sizes are derived. */
  viewportWidth?: number;
  /** Space between the buttons; derived from `viewportWidth` when absent. */
  gap?: number;
  style?: StyleProp<ViewStyle>;
};

/** The row of five round social-network sign-in buttons. */
export function SocialRow({ onPress, enabled, viewportWidth = 390, gap, style }: SocialRowProps) {
  const metrics = socialRowMetrics(viewportWidth, gap);
  return (
    <View style={[styles.row, { columnGap: metrics.gap }, style]}>
      {SOCIAL_NETWORKS.map((network) => (
        <SocialButton
          key={network}
          network={network}
          diameter={metrics.diameter}
          on={isNetworkOn(enabled, network)}
          onPress={onPress}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    width: '100%',
    marginTop: space.xl,
  },
});
