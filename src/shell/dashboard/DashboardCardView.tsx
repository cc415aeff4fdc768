import { useTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { appAssetUrl } from '../../platform/platform';
import { ActionArea, EmptyLine, IconView, clippingSurfaceClass, screenNavigator, useNavigator } from '../../ui';
import { ScreenCardStyle, argbToCss, textStyleCss } from '../../config';
import type { DashboardCard } from '../../config';
import { isNativeAdStandIn } from './native-ad';

/** The label band's least height and its padding (left, top, right, bottom). */
export const labelBandMinHeight = 67;
export const labelBandPadding = '8px 15px 15px 15px';

/** The label band's text lines and the space between them. */
const lineBox: CSSProperties = { lineHeight: 1.2 };
const lineGap: CSSProperties = { height: 2.5, flex: 'none' };
const fill: CSSProperties = { position: 'absolute', inset: 0 };

/**
 * What a card shows inside its tappable area. A dashboard draws a few dozen of these before its
 * live view answers a tap, so they are plain elements with their own styles rather than styled
 * boxes: each box of the toolkit is several components and a style sheet rule made at render.
 */
function CardContent({ card }: { card: DashboardCard }) {
  const theme = useTheme();
  const { icon, iconTheme } = card;
  const iconSize = iconTheme.size ?? 30;
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
        backgroundImage: `url("${appAssetUrl(card.picture.assetName)}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
      }}
    >
      {icon && (
        // The icon sits at alignment (0, 0.2) of the free height: centred across, 60 % of the way down.
        <div style={{ flex: 1, alignSelf: 'stretch', position: 'relative', minWidth: iconSize + 5 }}>
          <div style={{ position: 'absolute', left: '50%', top: '60%', transform: 'translate(-50%, -60%)' }}>
            <IconView icon={icon} size={iconSize} color={iconTheme.color} opacity={iconTheme.opacity} />
          </div>
        </div>
      )}
      <div
        data-label-band=""
        style={{
          boxSizing: 'border-box',
          minHeight: labelBandMinHeight,
          padding: labelBandPadding,
          backgroundColor: argbToCss(card.bandColor),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          maxWidth: '100%',
        }}
      >
        <div style={{ ...lineBox, ...(card.labelStyle ? textStyleCss(card.labelStyle) : { ...theme.typography.h6, color: theme.palette.text.primary }) }}>
          {card.label}
        </div>
        <div style={lineGap} />
        <div style={{ ...lineBox, ...(card.secondLineStyle ? textStyleCss(card.secondLineStyle) : theme.typography.body2) }}>
          {/* An empty line still takes one line's height. */}
          {card.secondText === '' ? <EmptyLine /> : card.secondText}
        </div>
      </div>
    </div>
  );
}

/**
 * A picture card with its label band. A screen's card opens that screen
 * through the screen navigator; a card with a tap callback runs it; any
 * other card does not react to taps.
 */
export function DashboardCardView({ card }: { card: DashboardCard }) {
  const navigator = useNavigator();
  const theme = useTheme();
  const { margin, shape } = card;
  const onTap =
    card instanceof ScreenCardStyle
      ? () => void screenNavigator().openScreenFromLink(card.target, navigator)
      : card.onTap;
  return (
    // The card's surface is a plain element too; the tappable area inside it is drawn on the toolkit's
    // button base, for its ripple and focus handling.
    <div
      className={clippingSurfaceClass}
      data-card={card.label}
      aria-hidden={isNativeAdStandIn(card.label) || undefined}
      style={{
        position: 'absolute',
        top: margin.top,
        left: margin.left,
        right: margin.right,
        bottom: margin.bottom,
        backgroundColor: argbToCss(card.cardColor),
        color: theme.palette.text.primary,
        borderRadius: shape.radius,
        border: shape.borderWidth > 0 ? `${shape.borderWidth}px solid ${argbToCss(shape.borderColor)}` : 'none',
        overflow: 'hidden',
        boxSizing: 'border-box',
      }}
    >
      {onTap ? (
        <ActionArea onClick={onTap} style={fill}>
          <CardContent card={card} />
        </ActionArea>
      ) : (
        <CardContent card={card} />
      )}
    </div>
  );
}
