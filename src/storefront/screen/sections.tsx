/*
 * Renders the parts of a product page, from header to description, and the add-to-cart button. The
 * option chips write to the product's chosen-options holder; the stock line, price line and button
 * watch the same holder and derive a fresh variant selection from it, so one tap updates them
 * together. The holder has to exist before these sections render. Pressing the button hands the
 * selected variant to the app-wide cart controller.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useCubitState } from '../../core';
import type { ShopifyProduct, ShopifyProductOption } from '../models';
import { useProviderContainer } from '../providers';
import { productScreenControllerProvider, StateButtonCheckout, selectedOptionsByProduct, selectedTitle, VariantSelection } from '../state';
import type { ChosenOptionsHolder } from '../state';
import { ScaleDownText } from './common';
import { currencySymbolOr, priceText, selectedPrices } from './price-text';
import type { ShownPrices } from './price-text';
import { appScaffoldMessenger, HtmlView, launchExternalUrl } from '../../ui';

export const inStockColor = '#4CAF50';
/**
 * Also used while no variant matches the chosen options.
 */
export const notInStockColor = '#F44336';
export const addedToCartText = 'Added to cart';

/** The chosen-options holder of a product; the screen makes it before the sections are shown. */
function useChosenOptions(product: ShopifyProduct): ChosenOptionsHolder {
  const container = useProviderContainer();
  // `of` does not create a holder, it throws when there is none, so a section shown outside the
  // product screen needs `ensure` called first.
  return container.read(selectedOptionsByProduct).of(product.id ?? '');
}

/** The variant selection of the product's chosen options; rebuilds on every change of them. */
export function useVariantSelection(product: ShopifyProduct): VariantSelection {
  // Watching the holder is what makes the caller render again. The selection itself is a plain
  // object made anew from the joined title, for example "Red / M", so it never lags behind the
  // choices.
  const chosen = useCubitState(useChosenOptions(product));
  return new VariantSelection(selectedTitle(chosen), product);
}

/** The first collection's title (an empty line without one), a gap of 16, the product title. */
export function ProductHeader({ product }: { product: ShopifyProduct }) {
  // The minimum height keeps the collection line's space when its text is empty, so the title
  // below stays in place. The two-line limit on the title needs the -webkit-box display, the
  // vertical orientation and the hidden overflow together.
  const theme = useTheme();
  return (
    <Box data-section="header">
      <Typography
        component="p"
        variant="body2"
        data-testid="product-collection"
        sx={{ m: 0, minHeight: '1.43em', color: alpha(theme.palette.text.primary, 90 / 255) }}
      >
        {product.collections[0]?.title ?? ''}
      </Typography>
      <Box sx={{ height: 16 }} />
      <Typography
        component="h2"
        variant="h5"
        sx={{ m: 0, overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', textOverflow: 'ellipsis' }}
      >
        {product.title ?? ''}
      </Typography>
    </Box>
  );
}

/** "Select product option", "In Stock" or "Not In Stock". */
export function stockStatus(selection: VariantSelection): { text: string; color: string } {
  // Tested first because being out of stock only means something once a variant matches. With only
  // "Red" chosen of colour and size, no title matches and the shopper is asked to choose.
  if (!selection.hasMatchingVariant) return { text: 'Select product option', color: notInStockColor };
  if (selection.selectedVariantInStock) return { text: 'In Stock', color: inStockColor };
  return { text: 'Not In Stock', color: notInStockColor };
}

export function StockStatusLine({ product }: { product: ShopifyProduct }) {
  const { text, color } = stockStatus(useVariantSelection(product));
  return (
    <Box data-section="stock" sx={{ pt: '8px', px: '32px' }}>
      <Typography component="p" variant="body2" sx={{ m: 0, color }}>
        {text}
      </Typography>
    </Box>
  );
}

/** Whether the product has only its default option ("Title" whose first value is "Default Title"). */
export function hasOnlyDefaultOption(product: ShopifyProduct): boolean {
  // An option without values does not match, since its first value is undefined.
  return product.options.some((o) => o.name === 'Title' && o.values[0] === 'Default Title');
}

export function ProductOptionChooser({ product }: { product: ShopifyProduct }) {
  // Nothing has to be chosen here, because the default variant counts as matching with an empty
  // selection. The empty box keeps the section findable by its attribute.
  if (hasOnlyDefaultOption(product)) return <Box data-section="options" />;
  return (
    <Box data-section="options" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      {product.options.map((option, position) => (
        <ProductOptionRow key={`${option.id}:${position}`} option={option} position={position} product={product} />
      ))}
    </Box>
  );
}

/**
 * `position` is the option's index in the product. It travels to the holder, which sorts the
 * choices by it, so the joined title follows the product's option order and not the order of the
 * taps.
 */
export function ProductOptionRow({ option, position, product }: { option: ShopifyProductOption; position: number; product: ShopifyProduct }) {
  const name = option.name ?? '';
  return (
    <Box role="group" aria-label={name} sx={{ width: '100%' }}>
      <Typography component="h3" variant="h6" sx={{ m: 0 }}>
        {name}
      </Typography>
      <Box sx={{ overflowX: 'auto', maxWidth: '100%' }}>
        <Box sx={{ display: 'inline-flex', alignItems: 'center', px: '24px' }}>
          {option.values.map((value, valuePosition) => (
            <OptionValueChip
              key={`${value}:${valuePosition}`}
              product={product}
              optionId={option.id ?? ''}
              optionPosition={position}
              value={value}
              valuePosition={valuePosition}
            />
          ))}
        </Box>
      </Box>
      <Box sx={{ height: 8 }} />
    </Box>
  );
}

export interface OptionValueChipProps {
  readonly product: ShopifyProduct;
  readonly optionId: string;
  /**
   * Sort key of the choice: size at 1 and colour at 0 give "Red / M" even when the size is tapped
   * first.
   */
  readonly optionPosition: number;
  readonly value: string;
  readonly valuePosition: number;
}

export function OptionValueChip({ product, optionId, optionPosition, value }: OptionValueChipProps) {
  const theme = useTheme();
  const holder = useChosenOptions(product);
  const chosen = [...useCubitState(holder)];
  // The holder keeps one choice per option id, so tapping M after S replaces S, and the S chip
  // loses its border on the next state. Before the first choice there is no entry and no chip of
  // the option is selected.
  const entry = chosen.find((o) => o.optionId === optionId);
  const selected = entry !== undefined && entry.value === value;
  return (
    <Paper
      elevation={2}
      sx={{
        borderRadius: '5px',
        flex: 'none',
        border: selected ? `1px solid ${theme.palette.primary.main}` : 'none',
        boxSizing: 'border-box',
      }}
    >
      <ButtonBase
        aria-pressed={selected}
        onClick={() => holder.chooseOption(optionId, value, optionPosition)}
        sx={{ p: '16px', borderRadius: '5px', ...theme.typography.body2 }}
      >
        {value}
      </ButtonBase>
    </Paper>
  );
}

/** The former price struck through (when it is greater), a gap of 8, and the price. */
export function PriceRow({ prices, symbol }: { prices: ShownPrices; symbol: string }) {
  // The whole row sits in one scaling line, so a long pair of prices shrinks together and does not
  // wrap. The spacer is an inline-block because a plain inline span ignores its width.
  const theme = useTheme();
  return (
    <ScaleDownText style={{ ...theme.typography.body2, fontFamily: 'Roboto, sans-serif', color: 'inherit' }}>
      {prices.formerPrice !== undefined && (
        <>
          <s data-testid="former-price" style={{ opacity: 0.3 }}>
            {priceText(symbol, prices.formerPrice)}
          </s>
          <span style={{ display: 'inline-block', width: 8 }} />
        </>
      )}
      <span data-testid="price">{priceText(symbol, prices.price)}</span>
    </ScaleDownText>
  );
}

export function ProductPriceLine({ product }: { product: ShopifyProduct }) {
  const selection = useVariantSelection(product);
  const prices = selectedPrices(product, selection.selectedTitle);
  // No prices means that the product has no variants, so past this point the first variant exists
  // and can be read without a check.
  if (!prices) return <Box data-section="price" />;
  // The currency comes from the first variant whichever one is selected; only the amounts follow
  // the selection.
  const code = product.variants[0].priceV2.currencyCode ?? '';
  // The fallback adds a space because the symbol is put directly before the amount: "XYZ " and 0.5
  // give "XYZ 0.5".
  const symbol = currencySymbolOr(code, (c) => `${c} `);
  return (
    <Box data-section="price" sx={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'flex-start' }}>
      <PriceRow prices={prices} symbol={symbol} />
    </Box>
  );
}

export function addToCartLabel(selection: VariantSelection): string {
  // Same order of tests as `stockStatus`, so the button and the stock line agree.
  if (!selection.hasMatchingVariant) return 'SELECT PRODUCT OPTION';
  return selection.selectedVariantInStock ? 'ADD TO CART' : 'NOT IN STOCK';
}

export function AddToCartSection({ product }: { product: ShopifyProduct }) {
  const container = useProviderContainer();
  const selection = useVariantSelection(product);
  // A rejected add leaves at the `await`, so the message below is not reached.
  const press = async () => {
    const controller = container.read(productScreenControllerProvider);
    // The selected id is empty when no variant matches, and the first variant then stands in. The
    // button is disabled in that state, as it needs a matching variant that is in stock.
    const variantId = selection.selectedVariantId === '' ? (product.variants[0]?.id ?? '') : selection.selectedVariantId;
    await controller.addToCart(product.id ?? '', variantId);
    if (container.read(productScreenControllerProvider).checkoutState === StateButtonCheckout.success) {
      appScaffoldMessenger.showSnackBar(addedToCartText);
    }
  };
  return (
    <Box data-section="add-to-cart" sx={{ width: '100%' }}>
      <Button
        variant="contained"
        disabled={!selection.canAddToCart}
        // A failed add shows nothing: its failure goes on to the app's error guard.
        onClick={() => void press()}
        sx={{ width: 500, maxWidth: '100%', height: 60, fontSize: 20 }}
      >
        {addToCartLabel(selection)}
      </Button>
    </Box>
  );
}

export function ProductDescription({ html }: { html: string }) {
  const theme = useTheme();
  // Shared by both heading rules, which differ only in colour: the two top levels take the full
  // primary colour and levels three to five the same colour at about 55% opacity (140 / 255).
  const heading = 'font-size:20px;font-weight:600;';
  const primary = theme.palette.primary.main;
  return (
    <HtmlView
      data-section="description"
      html={html}
      onLinkTap={(url) => void launchExternalUrl(url)}
      sx={{ textAlign: 'left' }}
      contentCss={`h1,h2{${heading}color:${primary}}h3,h4,h5{${heading}color:${alpha(primary, 140 / 255)}}`}
    />
  );
}
