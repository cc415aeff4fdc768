import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { ShopifyProduct } from '../models';
import { Centered } from './common';
import { IconView, NetworkPicture, ScreenThemeProvider, Spinner } from '../../ui';
import { currencySymbolOr, firstVariantPrices } from './price-text';
import { PriceRow } from './sections';
import { IconConfig, argbToCss, materialIconsFamily } from '../../config';

export const brokenPictureIcon = new IconConfig(61727, materialIconsFamily);

/** The address of the product's first picture; the empty text when it has none. */
export function firstPictureUrl(product: ShopifyProduct): string {
  return product.images[0]?.url ?? '';
}

/** A network picture scaled to cover its box: a spinner while it loads, the broken-picture icon when it fails. */
export function CoverPicture({ url, alt }: { url: string; alt: string }) {
  return (
    <NetworkPicture
      url={url}
      alt={alt}
      sx={{ position: 'relative', flex: '1 1 0px', minHeight: 0, overflow: 'hidden' }}
      imgStyle={(state) => ({ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', opacity: state === 'loaded' ? 1 : 0 })}
      loading={
        <Centered style={{ position: 'absolute', inset: 0 }}>
          <Spinner />
        </Centered>
      }
      failed={
        <Centered style={{ position: 'absolute', inset: 0 }}>
          <span data-testid="picture-failed">
            <IconView icon={brokenPictureIcon} size={56} />
          </span>
        </Centered>
      }
    />
  );
}

/** A product card: its first picture, its title and its first variant's prices. */
export function ProductTile({ product, onTap }: { product: ShopifyProduct; onTap: () => void }) {
  const prices = firstVariantPrices(product);
  const code = product.variants[0]?.priceV2.currencyCode ?? '';
  const symbol = currencySymbolOr(code, (c) => c);
  const title = product.title ?? '';
  const theme = useTheme();
  const screenTheme = ScreenThemeProvider.useOptional();
  // The card's own colour may be light in a dark theme: its text takes the colour that reads on it.
  const ink = theme.palette.getContrastText(screenTheme ? argbToCss(screenTheme.surface.color) : theme.palette.background.paper);
  return (
    <Card sx={{ m: '10px', height: 'calc(100% - 20px)', boxSizing: 'border-box', color: ink }} data-product-tile={product.id ?? ''}>
      <CardActionArea
        onClick={onTap}
        aria-label={title}
        sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'stretch', justifyContent: 'flex-start' }}
      >
        <CoverPicture url={firstPictureUrl(product)} alt={title} />
        <Box sx={{ height: 8, flex: 'none' }} />
        <Typography
          component="p"
          variant="body2"
          sx={{
            m: 0,
            px: 0,
            flex: 'none',
            color: 'inherit',
            textAlign: 'left',
            overflow: 'hidden',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
          }}
        >
          {title}
        </Typography>
        <Box sx={{ height: 8, flex: 'none' }} />
        <Box sx={{ flex: 'none' }}>{prices && <PriceRow prices={prices} symbol={symbol} />}</Box>
        <Box sx={{ height: 12, flex: 'none' }} />
      </CardActionArea>
    </Card>
  );
}
