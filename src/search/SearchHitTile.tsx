import { memo } from 'react';
import Box from '@mui/material/Box';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { IconView, MaterialIcons, NetworkPicture, ProductPageOpenerProvider, Spinner, useNavigator } from '../ui';
import { openSearchHit } from './open-search-hit';
import type { SearchHit } from './search-hit';

const maxTitleLength = 70;

/** A hit's title: up to 70 characters whole, a longer one cut to 69 and "...". */
export function searchHitTitle(title: string): string {
  return title.length > maxTitleLength ? `${title.slice(0, maxTitleLength - 1)}...` : title;
}

function HitPicture({ url }: { url: string }) {
  return (
    <NetworkPicture
      url={url}
      width={48}
      sx={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', minWidth: 48 }}
      imgStyle={(state) => (state === 'loaded' ? { display: 'block' } : { position: 'absolute', opacity: 0 })}
      loading={
        <Box data-testid="hit-picture-loading" sx={{ width: 50, display: 'flex', justifyContent: 'center' }}>
          <Spinner />
        </Box>
      }
      failed={<IconView icon={MaterialIcons.error} size={50} />}
    />
  );
}

/**
 * One result: the screen's title and subtitle; a tap opens the screen. A tile
 * draws again only for another hit, not when the list around it changes.
 */
export const SearchHitTile = memo(function SearchHitTile({ hit }: { hit: SearchHit }) {
  const navigator = useNavigator();
  const openProductPage = ProductPageOpenerProvider.useOptional();
  const { screen, pictureUrl } = hit;
  return (
    <ListItemButton data-search-hit-tile="" onClick={() => void openSearchHit({ navigator, openProductPage }, hit)} sx={{ height: '100%' }}>
      {pictureUrl !== undefined && (
        <ListItemIcon sx={{ mr: 2 }}>
          <HitPicture url={pictureUrl} />
        </ListItemIcon>
      )}
      <ListItemText
        primary={searchHitTitle(screen.title)}
        secondary={screen.subtitle}
        slotProps={{ secondary: { sx: { minHeight: '1lh' } } }}
      />
    </ListItemButton>
  );
});
