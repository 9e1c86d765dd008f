import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { OrDivider, SocialRow } from '../controls';
import { socialRowMetrics } from '../controls/socialNetworks';
import { useAuthModalLayout } from '../frames';
import { tqFormField, tqPopupLeft } from '../theme/tokens';
import {
  deskLeftColumnWidth,
  popupDividerStyle,
  popupFooterMeasures,
  popupLogoWidth,
  popupSocialGap,
  popupSocialViewport,
  type AccountPopupArrangement,
} from './accountPopupRules';
import { FooterLinks } from './FooterLinks';
import { PopupLogo } from './PopupLogo';
import { space } from '../theme/scales';

/** A press on a social-network button, with the network's key. */
export type AccountSocialHandler = NonNullable<ComponentProps<typeof SocialRow>['onPress']>;

/** The presses every account popup passes on to its owner: the social row and the three footer links. */
export type AccountPopupLinks = {
  onSocial?: AccountSocialHandler;
  onFeedback?: () => void;
  onTerms?: () => void;
  onPrivacy?: () => void;
};

export type AccountPopupContentProps = {
  arrangement: AccountPopupArrangement;
  /** Window width, from which the social buttons take their size. */
  viewportWidth: number;
  links: AccountPopupLinks;
  /** The form column's content. */
  children?: ReactNode;
  testID?: string;
};

/**
 * Logo, form column, divider, social row and footer links inside the popup frame: in "desk" a row of the
 * left column (logo, divider, social row) and the form column with the links below; in "mob" one column.
 */
export function AccountPopupContent({ arrangement, viewportWidth, links, children, testID }: AccountPopupContentProps) {
  const { compact, tight, squeezed, logoMaxWidth, logoMarginBottom, cardW, padH } = useAuthModalLayout();
  const footer = popupFooterMeasures(arrangement, { compact, tight, squeezed });
  const desk = arrangement === 'desk';
  const leftColumn = desk ? deskLeftColumnWidth(cardW, padH) : null;
  const logoWidth = popupLogoWidth(logoMaxWidth, leftColumn);
  const socialViewport = popupSocialViewport(viewportWidth);
  const socialGap = popupSocialGap(arrangement, {
    diameter: socialRowMetrics(socialViewport).diameter,
    columnWidth: leftColumn,
  });

  const logo = <PopupLogo width={logoWidth} style={{ marginBottom: logoMarginBottom }} />;
  const form = (
    <View style={[styles.form, desk && styles.formDesk]} testID={testID}>
      {children}
    </View>
  );
  const socials = (
    <>
      <OrDivider compactText style={popupDividerStyle(arrangement)} />
      <SocialRow
        onPress={links.onSocial}
        viewportWidth={socialViewport}
        gap={socialGap}
        style={desk && styles.socialDesk}
      />
    </>
  );
  const footerLinks = (
    <FooterLinks
      arrangement={desk ? 'row' : 'column'}
      onFeedback={links.onFeedback}
      onTerms={links.onTerms}
      onPrivacy={links.onPrivacy}
      fontSize={footer.fontSize}
      gap={footer.gap}
      style={!desk && { marginTop: footer.marginTop }}
    />
  );

  // One tree for both arrangements: the form column keeps its place (second child of the main row or column),
  // so a turn of the device between "desk" and "mob" re-arranges the pieces without rebuilding the form and
  // losing what was typed into it.
  return (
    <View style={desk ? styles.desk : styles.mob}>
      <View style={desk ? styles.deskRow : styles.mobColumn}>
        <View style={desk ? [styles.left, tqPopupLeft.desk] : styles.mobLogo}>
          {logo}
          {desk && socials}
        </View>
        {form}
        {!desk && socials}
      </View>
      {desk && <View style={[styles.deskSpacer, { minHeight: footer.marginTop }]} />}
      {footerLinks}
    </View>
  );
}

const styles = StyleSheet.create({
  mob: { width: '100%', alignItems: 'center' },
  mobColumn: { width: '100%', alignItems: 'center' },
  mobLogo: { alignItems: 'center' },
  desk: { width: '100%', flexGrow: 1 },
  deskRow: { flexDirection: 'row', alignItems: 'stretch' },
  left: { flex: 1, minWidth: 0, alignItems: 'center', justifyContent: 'center' },
  form: { width: tqFormField.width, alignItems: 'center' },
  formDesk: { justifyContent: 'center' },
  deskSpacer: { flexGrow: 1 },
  // A wide card narrower than its design cannot hold five buttons in one line: they wrap rather than overflow.
  socialDesk: { flexWrap: 'wrap', rowGap: space.m },
});
