/*
 * A member's identity is drawn here as a card with a QR code, in proportions that all derive from
 * the measured width. The first layout yields that width, and only then is the face drawn, with
 * the payload text passed to the QR encoder inside an error boundary. A profile without a member
 * number never gets that far and shows a placeholder; a staff member's card is wrapped in a tag
 * that carries the staff id.
 */
import { Component, type ReactNode, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { memberCardPayload } from '@/account/member-card-payload';
import { CardEdgeDecoration, GoldEmblem } from '@/account/widgets/card-artwork';
import { StaffTag } from '@/account/widgets/staff-tag';
import type { MemberProfile } from '@/shared/services/vrk/contracts/member-profile';
import { Spacing } from '@/shared/theme/spacing';
import { useTheme } from '@/shared/theme/theme-context';
import { LoadingShimmer, ShimmerShape } from '@/shared/widgets/loading-shimmer';

/** The ID-1 card, 85.60 by 53.98 mm. */
export const CARD_ASPECT_RATIO = 1.585772508336421;

/**
 * Blank margin around the code in the paper colour, which a scanner needs to tell the code from
 * its surroundings.
 */
const QR_BORDER = 4;

type GuardProps = Readonly<{ fallback: ReactNode; children: ReactNode }>;

/** The QR encoder throws while drawing a payload it cannot hold; the card then shows a note. */
class EncodeGuard extends Component<GuardProps, { failed: boolean }> {
  state = { failed: false };

  /**
   * React calls this when something below the guard throws while rendering, and draws again with
   * the new state. The payload is built in `CardFace`, above the guard, so an error there would
   * not be caught here.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

function CardFace({ profile, width }: Readonly<{ profile: MemberProfile; width: number }>) {
  const theme = useTheme();
  const { memberCard } = theme;
  // At a width of 340 the height is about 214, the code about 113, each edge 85 wide, and the
  // emblem 51 by 17.
  const height = width / CARD_ASPECT_RATIO;
  const qrSize = width / 3;
  // Takes the same square as the code, so the member number and the emblem keep their places when
  // the note replaces it.
  const invalid = (
    <View style={[styles.invalid, { width: qrSize, height: qrSize }]}>
      <Text style={[memberCard.invalid, styles.centred]}>
        Your Lurano Membership Number is invalid, please contact our support
      </Text>
    </View>
  );
  // The edges are absolutely positioned and come first, so they take no room in the layout and the
  // column is painted over them.
  return (
    <>
      <View style={[styles.edge, styles.left]}>
        <CardEdgeDecoration side="left" width={width / 4} height={height} />
      </View>
      <View style={[styles.edge, styles.right]}>
        <CardEdgeDecoration side="right" width={width / 4} height={height} />
      </View>
      <View style={styles.column}>
        <View style={[styles.qrBox, { backgroundColor: memberCard.qrPaper }]}>
          <EncodeGuard fallback={invalid}>
            <QRCode
              value={memberCardPayload(profile)}
              size={qrSize}
              quietZone={QR_BORDER}
              color={memberCard.qrInk}
              backgroundColor={memberCard.qrPaper}
              testID="member-qr-code"
            />
          </EncodeGuard>
          <Text style={[memberCard.number, styles.centred]}>{profile.memberNumber}</Text>
        </View>
        <View style={styles.emblemGap} />
        <GoldEmblem width={width * 0.15} />
      </View>
    </>
  );
}

/**
 * The membership card shown at a store's counter: the QR code of the member's identity and the
 * member number on a near-black card. Without a member number it is a shimmering placeholder.
 */
export function MemberShipCard({ profile }: Readonly<{ profile?: MemberProfile }>) {
  const theme = useTheme();
  // Zero means not measured yet; the face divides this width into its parts and so waits for a
  // real value.
  const [width, setWidth] = useState(0);
  const { memberCard } = theme;
  // Covers both a missing profile and a missing number. An empty string is not `undefined` and
  // still draws the card. The hooks stand above this return because React needs them to run in the
  // same order at every render.
  if (profile?.memberNumber === undefined) {
    return (
      <LoadingShimmer>
        <ShimmerShape style={[styles.card, { borderRadius: memberCard.radius }]} />
      </LoadingShimmer>
    );
  }
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const card = (
    <View
      accessibilityLabel="Membership card"
      onLayout={onLayout}
      style={[
        styles.card,
        {
          backgroundColor: memberCard.ink,
          borderRadius: memberCard.radius,
          boxShadow: memberCard.boxShadow,
        },
      ]}
    >
      {width > 0 && <CardFace profile={profile} width={width} />}
    </View>
  );
  // `isStaff` alone decides on the tag; the staff id may be undefined even then and is passed on
  // as it is.
  return profile.isStaff ? <StaffTag staffId={profile.staffId}>{card}</StaffTag> : card;
}

/**
 * The card's height comes from its width through the aspect ratio, so it has its full size before
 * the face exists, and drawing the face does not change it. `overflow` clips the edge decorations
 * at the rounded corners.
 */
const styles = StyleSheet.create({
  card: { width: '100%', aspectRatio: CARD_ASPECT_RATIO, overflow: 'hidden' },
  edge: { position: 'absolute', top: 0, bottom: 0 },
  left: { left: 0 },
  right: { right: 0 },
  column: { alignItems: 'center', paddingTop: Spacing.xxl, paddingBottom: Spacing.s },
  qrBox: {
    paddingHorizontal: Spacing.xxs,
    paddingVertical: Spacing.xxxs,
    alignItems: 'center',
  },
  invalid: { alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  emblemGap: { height: Spacing.l },
});
